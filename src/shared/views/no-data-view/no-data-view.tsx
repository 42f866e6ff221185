import { t } from '../../../core/l10n/app-localizations';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import './no-data-view.css';

export interface NoDataViewProps {
  /** On a white ground, for lists that stand on white cards; no ground by default. */
  onWhite?: boolean;
  /** The picture; "no_order_image" by default. */
  picture?: string;
  /** The line under it; the localised "no_comment" ("暂无数据") by default. */
  text?: string;
  className?: string;
}

/** The empty-list view: the "no_order_image" picture over "暂无数据". */
export function NoDataView({
  onWhite = false,
  picture = 'no_order_image',
  text,
  className,
}: NoDataViewProps) {
  return (
    <div className={`no-data-view${onWhite ? ' no-data-view-white' : ''}${className ? ` ${className}` : ''}`}>
      <AssetImageView name={picture} width={180} height={151} />
      <AppText text={text ?? t('no_comment')} fontSize={16} color="#333" />
    </div>
  );
}

/** The empty view of goods and order lists. */
export function buildNoDataView() {
  return <NoDataView />;
}

/** The empty view on white. */
export function buildNoDataViewOnWhite() {
  return <NoDataView onWhite />;
}
