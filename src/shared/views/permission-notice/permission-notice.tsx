import { AppText } from '../app-text';
import './permission-notice.css';

export interface PermissionNoticeProps {
  title: string;
  text: string;
  /** Where the card sits: 42 below the top (camera and album) or at the top (location). */
  placement?: 'below-top' | 'top';
}

/** The note over a dimmed screen while the system asks for a permission: what it is for. */
export function PermissionNotice({ title, text, placement = 'below-top' }: PermissionNoticeProps) {
  return (
    <div className="permission-notice" role="note" aria-label={title}>
      <div className={`permission-notice-card permission-notice-card-${placement}`}>
        <AppText text={title} fontSize={14} color="#999" />
        <AppText text={text} fontSize={14} color="#999" className="permission-notice-text" />
      </div>
    </div>
  );
}

export const cameraAlbumNoticeTexts = {
  title: '相机相册权限使用明细',
  text: '为了帮您实现分享照片、保存照片、保存视频、拍摄等功能。',
} as const;

export const locationNoticeTexts = {
  title: '定位限使用明细',
  text: '为了帮您实现准确定位当前位置，推荐合适商品、视频等功能',
} as const;

/** The camera and album notice, shown while that permission is asked. */
export function buildCameraAlbumPermissionNotice() {
  return <PermissionNotice {...cameraAlbumNoticeTexts} placement="below-top" />;
}

/** The location notice, shown while the location permission is asked. */
export function buildLocationPermissionNote() {
  return <PermissionNotice {...locationNoticeTexts} placement="top" />;
}
