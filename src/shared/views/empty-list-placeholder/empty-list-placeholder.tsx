import { t } from '../../../core/l10n/app-localizations';
import { AssetImageView } from '../asset-image-view';
import './empty-list-placeholder.css';

/** What a bottom sheet shows in place of an empty list: the picture within a 100 × 100 box over "暂无数据". */
export function EmptyListPlaceholder() {
  return (
    <div className="empty-list-placeholder">
      <div className="empty-list-placeholder-column">
        <AssetImageView
          name="ic_empty_list"
          width={112}
          height={112}
          className="empty-list-placeholder-picture"
        />
        <span className="empty-list-placeholder-text">{t('no_comment')}</span>
      </div>
    </div>
  );
}

export function buildEmptyListPlaceholder() {
  return <EmptyListPlaceholder />;
}
