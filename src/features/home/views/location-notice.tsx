/*
 * Shows a card explaining the use of location, above a backing layer, for as long as the
 * controller's showLocationNotice flag is set.
 */
import { useUpdate } from '../../../core/state/hooks';
import type { HomeController } from '../home-controller';
import { HomeUpdateIds } from '../home-update-ids';
import './location-notice.css';

/** Covers the page while the system asks for the location permission. */
export function LocationNotice({ home }: { home: HomeController }) {
  // Called before the early return, because React needs the same hooks to run on each render.
  useUpdate(home, HomeUpdateIds.locationNotice);
  if (!home.showLocationNotice) return null;
  return (
    <div className="location-notice" role="alert">
      <div className="location-notice-card">
        <p className="location-notice-title">定位限使用明细</p>
        <p className="location-notice-text">为了帮您实现准确定位当前位置，推荐合适商品、视频等功能</p>
      </div>
      <div className="location-notice-layer" />
    </div>
  );
}
