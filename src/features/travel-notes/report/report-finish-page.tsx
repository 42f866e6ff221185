import { popPage } from '../../../core/nav/page-stack';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import './report-pages.css';

/** Both ways out close this page and the report page under it. */
function closeBoth(): void {
  popPage();
  popPage();
}

/** The thanks after an accepted report. */
export default function ReportFinishPage() {
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={<AppTitleBar title="举报" onBack={closeBoth} />}
      bodyClassName="report-finish"
    >
      <AssetImageView name="report_finsh_image" width={110} height={110} />
      <p className="report-finish-text">已经减少此类游记推荐 我们将尽快受理</p>
      <button type="button" className="report-button report-done" onClick={closeBoth}>
        完成
      </button>
    </AppPageScaffold>
  );
}
