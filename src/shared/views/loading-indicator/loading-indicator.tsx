import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import './loading-indicator.css';

export type LoadingIndicatorProps = Record<string, never>;

/** The app's loading box: the animated loading picture above "加载中". */
export function LoadingIndicator() {
  return (
    <div className="loading-indicator" role="status" aria-label="加载中">
      <AssetImageView
        name="loading"
        format="gif"
        width={56}
        height={56}
        fit="cover"
        className="loading-indicator-picture"
      />
      <AppText text="加载中" fontSize={12} color="#000" textAlign="center" />
    </div>
  );
}
