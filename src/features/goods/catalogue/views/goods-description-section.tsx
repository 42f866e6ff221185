import { useState } from 'react';
import type { GoodsPropertyItem } from '../../../../shared/records/goods-detail';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './goods-description-section.css';

/** Folded, the section shows this many rows. */
const FOLDED_ROWS = 4;

export interface GoodsDescriptionSectionProps {
  properties: readonly GoodsPropertyItem[] | undefined;
  /** The detail pages open it expanded. */
  collapsed?: boolean;
}

/** "商品详情": the property rows, folded to four on request when there are five or more. */
export function GoodsDescriptionSection({
  properties,
  collapsed: initial = false,
}: GoodsDescriptionSectionProps) {
  const [collapsed, setCollapsed] = useState(initial);
  if (!properties) return null;
  const foldable = properties.length > FOLDED_ROWS;
  const shown = collapsed ? properties.slice(0, FOLDED_ROWS) : properties;
  return (
    <section className="goods-description" aria-label="商品详情">
      <AppText text="商品详情" fontSize={14} fontWeight={700} color="#222" />
      <div className={`goods-description-box${collapsed ? ' goods-description-folded' : ''}`}>
        {shown.map((item, i) => (
          <div key={i} className="goods-description-row">
            <AppText text={item.name ?? ''} fontSize={13} color="#999" />
            <AppText text={item.text ?? ''} fontSize={13} color="#333" />
          </div>
        ))}
      </div>
      {foldable ? (
        <button type="button" className="goods-description-toggle" onClick={() => setCollapsed(!collapsed)}>
          {collapsed ? '查看更多' : '收起'}
          {collapsed && <AssetImageView name="show_image" width={12} height={12} />}
        </button>
      ) : (
        <span className="goods-description-gap" />
      )}
    </section>
  );
}
