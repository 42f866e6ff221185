import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './food-cart-sheet.css';

/** A left swipe faster than this (px per ms) opens the row; anything else closes it. */
const OPEN_VELOCITY = 0.1;
/** Movement below this many px is a tap, not a drag. */
const DRAG_SLOP = 8;

/**
 * A row that a left swipe opens onto its red "删除" button; it is drawn closed each time its list
 * redraws (`closeKey` changes), without being drawn anew, so an unchanged row changes nothing.
 */
export function SwipeDeleteRow({ children, onDelete, label, closeKey }: { children: ReactNode; onDelete: () => void; label: string; closeKey: number }) {
  const [open, setOpen] = useState(false);
  const [seenCloseKey, setSeenCloseKey] = useState(closeKey);
  if (seenCloseKey !== closeKey) {
    setSeenCloseKey(closeKey);
    setOpen(false);
  }
  const start = useRef<{ x: number; y: number; t: number } | undefined>(undefined);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp };
  };
  const onUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
    const velocity = dx / Math.max(1, e.timeStamp - s.t);
    setOpen(velocity < -OPEN_VELOCITY || (velocity < 0 && dx < -DRAG_SLOP * 3));
  };
  return (
    <div className="swipe-row" role="listitem" aria-label={label} onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={() => (start.current = undefined)}>
      <button type="button" className={open ? 'swipe-row-delete swipe-row-delete-open' : 'swipe-row-delete'} aria-hidden={!open} tabIndex={open ? 0 : -1} onClick={onDelete}>
        <AssetImageView name="delected_food" width={18} height={18} color="#fff" />
        删除
      </button>
      <div className="swipe-row-child" style={{ transform: open ? 'translateX(calc(var(--u) * -62))' : undefined }}>
        {children}
      </div>
    </div>
  );
}
