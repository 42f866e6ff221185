import { useUpdate } from '../../../core/state/hooks';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { checkDeviceBeforeDownload, progressText, quitApp } from '../../../core/update/package-download';
import {
  DOWNLOADING_UPDATE_ID,
  UpdateDownloadController,
} from '../../../core/update/update-download-controller';
import type { AppVersionCheckResult } from '../../../core/update/version-records';
import './version-update-dialog.css';

export interface VersionUpdateDialogProps {
  /** 7: the start-up prompt; 0: offered from the settings page. */
  kind: number;
  result: AppVersionCheckResult | undefined;
  /** The installed version's name. */
  currentVersion: string;
  onConfirm: (ok: boolean) => void;
  close: () => void;
}

/** The prompt's message; a missing version name shows as the empty text. */
export function updateMessage(result: AppVersionCheckResult | undefined, currentVersion: string): string {
  const latest = result?.latestVersion?.version ?? '';
  if (result && result.forceUpdate === false) {
    return `您目前版本是${currentVersion}版，最新版本是${latest}，您是否需要更新。`;
  }
  return `您目前版本是${currentVersion}版，该版本已停用最新版本是${latest}，请您更新`;
}

export function updateButtonLabels(
  kind: number,
  forceUpdate: boolean | undefined,
): { later: string; now: string } {
  if (kind === 7) return { later: forceUpdate === true ? '稍后更新' : '暂不更新', now: '立即更新' };
  return { later: '取消', now: '确定' };
}

function ActionArea({ kind, result, onConfirm, close }: Omit<VersionUpdateDialogProps, 'currentVersion'>) {
  const controller = UpdateDownloadController.instance;
  useUpdate(controller, DOWNLOADING_UPDATE_ID);
  if (controller.downloading) {
    return (
      <div
        className="version-update-progress"
        role="progressbar"
        aria-valuenow={Math.round(controller.progress * 100)}
      >
        <div className="version-update-progress-fill" style={{ width: `${controller.progress * 100}%` }} />
        <span className="version-update-progress-text">{progressText(controller.progress)}</span>
      </div>
    );
  }
  const labels = updateButtonLabels(kind, result?.forceUpdate);
  const later = () => {
    // A disabled version may not go on.
    if (result?.forceUpdate === true) return quitApp();
    onConfirm(false);
    close();
  };
  return (
    <div className="version-update-buttons">
      <button type="button" className="version-update-later" onClick={later}>
        {labels.later}
      </button>
      <button
        type="button"
        className="version-update-now"
        onClick={() => {
          if (result) void checkDeviceBeforeDownload(result);
        }}
      >
        {labels.now}
      </button>
    </div>
  );
}

/** The update prompt of the dialog page (kinds 0 and 7), with its download progress. */
export function VersionUpdateDialog(props: VersionUpdateDialogProps) {
  const { result, currentVersion } = props;
  return (
    <div className="version-update-panel">
      <AssetImageView name="version_boom_image" fit="cover" className="version-update-backdrop" />
      <div className="version-update-content">
        <AssetImageView
          name="version_update_image"
          width={100}
          height={100}
          fit="cover"
          className="version-update-picture"
        />
        <h2 className="version-update-title">
          <AppText text="版本更新" fontSize={16} fontWeight={700} color="#333" textAlign="center" />
        </h2>
        <p className="version-update-message">
          <AppText
            text={updateMessage(result, currentVersion)}
            fontSize={14}
            color="#666"
            textAlign="center"
          />
        </p>
        <ActionArea {...props} />
      </div>
    </div>
  );
}

export default VersionUpdateDialog;
