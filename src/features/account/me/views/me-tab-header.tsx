import { useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { TabMenuItem } from '../../../../shared/views/tab-menu-item';
import type { MePageController } from '../me-page-controller';
import { COLLECTION_TABS, HIDDEN_NOTE_TABS, MAIN_TABS, MainTab, MeUpdateIds } from '../me-tables';

/** A chip of the 收藏 row, drawn as its picture ("ed" added when selected). */
function MeTabChip({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className="me-tab-chip"
      onClick={onTap}
    >
      <AssetImageView name={selected ? `${icon}ed` : icon} width={69} height={29} fit="contain" />
    </button>
  );
}

/** The two-level tab header: 已公开 未公开 收藏 喜欢, and the second row under 未公开 and 收藏. */
export function MeTabHeader({ controller }: { controller: MePageController }) {
  useUpdate(controller, MeUpdateIds.tabBlock);
  useUpdate(controller, MeUpdateIds.secondRow);
  const second = controller.showsSecondRow;
  return (
    <div className="me-tabs" style={{ height: `calc(var(--u) * ${second ? 90 : 45})` }}>
      <div className="me-tabs-main" role="tablist" aria-label="我的内容">
        {MAIN_TABS.map((tab, i) => (
          <TabMenuItem
            key={tab.label}
            label={tab.label}
            index={i}
            className="me-tab-item"
            barMargin={9}
            selected={controller.mainTab === i}
            onTap={() => controller.selectMainTab(i)}
          />
        ))}
      </div>
      {controller.mainTab === MainTab.hidden && (
        <div className="me-tabs-second me-tabs-second-centred" role="tablist" aria-label="未公开">
          {HIDDEN_NOTE_TABS.map((tab, i) => (
            <TabMenuItem
              key={tab.label}
              label={tab.label}
              index={i}
              className="me-tab-item"
              selected={controller.subTab === i}
              onTap={() => controller.selectHiddenNoteTab(i)}
            />
          ))}
        </div>
      )}
      {controller.mainTab === MainTab.collection && (
        <div className="me-tabs-second me-tabs-second-chips" role="tablist" aria-label="收藏">
          {COLLECTION_TABS.map((tab, i) => (
            <MeTabChip
              key={tab.label}
              icon={tab.icon}
              label={tab.label}
              selected={controller.subTab === i}
              onTap={() => controller.selectCollectionTab(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
