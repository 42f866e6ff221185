import type { PageProps } from '../../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { du } from '../../../../shared/views/design-units';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import type { Occupier } from '../../../../shared/records/occupier';
import { ListIds, OccupierListController } from './occupier-list-controller';
import './occupier-pages.css';

export interface OccupierListArgs {
  onChosen?: (occupier: Occupier, index: number) => void;
  chosenIndex?: number;
  chosen?: Occupier;
}

const PANEL = { overlay: true, duration: 200 } as const;
/** Design pixels of one occupier row. */
const ROW_HEIGHT = 88;

/** The user's occupiers: a tap chooses one, "修改" edits one, "添加入住人" adds one. */
export default function OccupierListPage({ args }: PageProps<OccupierListArgs>) {
  const controller = usePageController(() => new OccupierListController(args.chosenIndex ?? -1, args.chosen));
  useUpdate(controller, ListIds.list);
  const edit = (occupier: Occupier) =>
    void openPage(
      'OccupierEditPage',
      {
        editing: true,
        occupier,
        typeCode: occupier.identityType ?? 1,
        onDone: () => controller.onOccupierEdited(),
      },
      PANEL,
    );
  const add = () =>
    void openPage(
      'OccupierEditPage',
      { editing: false, occupier: {}, typeCode: 1, onDone: () => controller.onOccupierAdded() },
      PANEL,
    );
  return (
    <BottomSheet
      as="section"
      label="入住人信息"
      mask="rgba(0, 0, 0, 0.45)"
      className="occupier-panel occupier-list-panel"
    >
      <SheetHeader
        balanced
        className="occupier-panel-head"
        title={<h2>入住人信息</h2>}
        onClose={() => popPage()}
        closeSize={14}
      />
      <RefreshListView
        controller={controller}
        updateId={ListIds.list}
        className="occupier-list"
        // As tall as its rows, up to the panel's room: a short list does not scroll.
        style={{ height: `min(${du(ROW_HEIGHT * controller.items.length)}, calc(75vh - ${du(230)}))` }}
        renderItem={(occupier, index) => (
          <div className="occupier-entry">
            <button
              type="button"
              className="occupier-entry-main"
              onClick={() => {
                controller.choose(occupier, index);
                args.onChosen?.(occupier, index);
                popPage();
              }}
            >
              <AssetImageView
                name={controller.isChosen(occupier, index) ? 'choose_selected' : 'choose_image'}
                width={18}
                height={18}
              />
              <span className="occupier-entry-texts">
                <b>{occupier.name ?? ''}</b>
                <small>联系电话：{occupier.mobile ?? ''}</small>
                <small>身份证号：{occupier.identityNumber ?? ''}</small>
              </span>
            </button>
            <button type="button" className="occupier-entry-edit" onClick={() => edit(occupier)}>
              修改
            </button>
          </div>
        )}
        itemKey={(occupier, index) => occupier.id ?? `i${index}`}
      />
      <p className="occupier-list-note">根据您使用的平台服务信息，已更新您的常住旅客信息（姓名及身份证号）</p>
      <button type="button" className="occupier-wide-button" onClick={add}>
        添加入住人
      </button>
    </BottomSheet>
  );
}
