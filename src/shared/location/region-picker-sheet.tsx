import type { SavedRegion } from '../page-kinds';
import type { PageKindArgs, PageProps } from '../../core/nav/page-kinds';
import { popPage } from '../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../core/state/hooks';
import { AssetImageView } from '../views/asset-image-view';
import { BottomSheet, SheetHeader } from '../views/bottom-sheet';
import {
  REGION_LIST_ID,
  REGION_TABS_ID,
  REGION_UNCHOSEN,
  RegionPickerController,
  regionLetterColumn,
} from './region-picker-controller';
import './region-picker-sheet.css';

function RegionTabs({ controller }: { controller: RegionPickerController }) {
  useUpdate(controller, REGION_TABS_ID);
  return (
    <div className="region-picker-tabs" role="tablist">
      {controller.tabs.map((tab) => (
        <button
          key={tab.level}
          type="button"
          role="tab"
          aria-selected={tab.level === controller.tabs.length - 1}
          className={`region-picker-tab${tab.title === REGION_UNCHOSEN ? '' : ' region-picker-tab-chosen'}`}
          onClick={() => controller.reopen(tab.level)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}

function RegionList({ controller }: { controller: RegionPickerController }) {
  useUpdate(controller, REGION_LIST_ID);
  const letters = regionLetterColumn(controller.shown);
  return (
    <ul className="region-picker-list">
      {controller.shown.map((item, i) => (
        <li key={item.id ?? i}>
          <button type="button" className="region-picker-row" onClick={() => controller.choose(i)}>
            <span className="region-picker-letter">{letters[i]}</span>
            <span className="region-picker-name">{item.name}</span>
            {controller.isChosen(item) ? (
              <AssetImageView name="choose_address" width={16} height={16} alt="已选" />
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A bottom sheet choosing province, city and district; saves only once a district is chosen. */
export default function RegionPickerSheet({ args }: PageProps<PageKindArgs['RegionPickerPage']>) {
  const controller = usePageController(() => new RegionPickerController());
  const save = () => {
    let saved: SavedRegion | undefined;
    const done = controller.save((text, ids) => {
      saved = { text, ids };
      args.onSaved?.(text, ids);
    });
    if (done) popPage(saved);
  };
  return (
    <BottomSheet
      as="section"
      labelledBy="region-picker-title"
      mask="rgba(0, 0, 0, 0.45)"
      className="region-picker-sheet"
    >
      <SheetHeader
        className="region-picker-header"
        start={
          <button type="button" className="region-picker-cancel" onClick={() => popPage()}>
            取消
          </button>
        }
        title={
          <h2 id="region-picker-title" className="region-picker-title">
            选择地区
          </h2>
        }
        end={
          <button type="button" className="region-picker-save" onClick={save}>
            保存
          </button>
        }
      />
      <RegionTabs controller={controller} />
      <RegionList controller={controller} />
    </BottomSheet>
  );
}
