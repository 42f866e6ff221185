import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { openPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { buildNoDataViewOnWhite } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { REASON_LIST_ID, ReportTravelNoteController } from './report-travel-note-controller';
import './report-pages.css';

const SKELETON_ROWS = 5;

export function ReportReasonRow({
  label,
  index,
  chosen,
  onTap,
}: {
  label: string;
  index: number;
  chosen: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className="report-reason-row"
      role="radio"
      aria-checked={chosen}
      onClick={() => onTap(index)}
    >
      <span>{label}</span>
      <AssetImageView name={chosen ? 'choose_selected' : 'choose_image'} width={20} height={20} />
    </button>
  );
}

function ReasonList({ controller }: { controller: ReportTravelNoteController }) {
  useUpdate(controller, REASON_LIST_ID);
  if (controller.showSkeleton) {
    return (
      <RefreshListView controller={controller} updateId={REASON_LIST_ID} className="report-reasons">
        <div aria-busy="true">
          {Array.from({ length: SKELETON_ROWS }, (_, i) => (
            <div key={i} className="report-reason-skeleton" />
          ))}
        </div>
      </RefreshListView>
    );
  }
  return (
    <RefreshListView
      controller={controller}
      updateId={REASON_LIST_ID}
      className="report-reasons"
      enablePullUp
      emptyView={buildNoDataViewOnWhite()}
      itemsClassName="report-reason-rows"
      itemKey={(reason, i) => `${reason.name ?? ''}-${i}`}
      renderItem={(reason, i) => (
        <ReportReasonRow
          label={reason.label ?? ''}
          index={i}
          chosen={i === controller.selectedIndex}
          onTap={(index) => controller.select(index)}
        />
      )}
    />
  );
}

/** "举报": the reasons of the stored dictionary, the first chosen; "下一步" sends one report. */
export default function ReportTravelNotePage({ args }: PageProps<PageKindArgs['ReportTravelNotePage']>) {
  const controller = usePageController(() => new ReportTravelNoteController());
  const onNext = async () => {
    if (await controller.submit(args.noteId)) void openPage('ReportFinishPage', {});
  };
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={<AppTitleBar title="举报" onBack={goBack} />}
      bodyClassName="report-body"
    >
      <ReasonList controller={controller} />
      <button type="button" className="report-button report-next" onClick={() => void onNext()}>
        下一步
      </button>
    </AppPageScaffold>
  );
}
