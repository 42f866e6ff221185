import { pageStack, popPage } from '../../../../core/nav/page-stack';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './live-permission-stopped-page.css';

/** Goes back `steps` pages, never past the app's root. */
function goBackPages(steps: number): void {
  for (let i = 0; i < steps && pageStack.depth() > 0; i += 1) popPage();
}

/** An anchor whose live permission was stopped: why, and the way back to 我的. */
export default function LivePermissionStoppedPage() {
  return (
    <div className="live-stopped-page">
      <button type="button" className="live-stopped-close" aria-label="关闭" onClick={() => goBackPages(1)}>
        <AssetImageView name="close_x" width={18} height={18} color="#fff" />
      </button>
      <div className="live-stopped-column">
        <AssetImageView name="live_broadcast_image" width={185} height={151} />
        <p className="live-stopped-title">已停止直播权限</p>
        <p className="live-stopped-reason">原因：您已被强制停止，原因涉及敏感画面</p>
        <button type="button" className="live-stopped-back" onClick={() => goBackPages(2)}>
          返回我的页面
        </button>
      </div>
    </div>
  );
}
