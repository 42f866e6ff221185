import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './food-cart-sheet.css';

/**
 * A row that a left swipe opens onto its red "删除" button; it is drawn closed each time its list
 * redraws (`closeKey` changes), without being drawn anew, so an unchanged row changes nothing.
 */
export function SwipeDeleteRow({
  children,
  onDelete,
  label,
  closeKey,
}: {
  children: ReactNode;
  onDelete: () => void;
  label: string;
  closeKey: number;
}) {
  const swipe = useRef<SwipeActionRef>(null);
  useEffect(() => swipe.current?.close(), [closeKey]);
  return (
    <div className="swipe-row" role="listitem" aria-label={label}>
      <SwipeAction
        ref={swipe}
        className="swipe-row-track"
        rightActions={[
          {
            key: 'delete',
            color: '#e0342b',
            text: (
              <span className="swipe-row-delete">
                <AssetImageView name="delected_food" width={18} height={18} color="#fff" />
                删除
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
