import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { HorizontalDrag } from './horizontal-drag';
import './food-cart-sheet.css';

/**
 * Follows the touches on `el` and tells, when a horizontal drag ends, its end speed in px/s. A
 * horizontal drag is kept from the browser: its scroll and fling would swallow the next tap, and
 * its lift is no click on the control it started on.
 */
function useHorizontalDragEnd(el: RefObject<HTMLElement | null>, onEnd: (speed: number) => void) {
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const drag = new HorizontalDrag();
    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || e.touches.length > 1) drag.cancel();
      else drag.start(touch.clientX, touch.clientY, e.timeStamp);
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && drag.move(touch.clientX, touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const lift = (e: TouchEvent) => {
      const speed = drag.end(e.timeStamp);
      if (speed === undefined) return;
      if (e.cancelable) e.preventDefault();
      end.current(speed);
    };
    const cancel = () => drag.cancel();
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', lift, { passive: false });
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', lift);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [el]);
}

/**
 * A row whose horizontal drag, once the finger lifts, opens it onto its red "删除" when it ended
 * moving left and closes it otherwise; nothing follows the finger. It is drawn closed each time
 * its list redraws (`closeKey` changes).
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
  const line = useRef<HTMLDivElement>(null);
  // Open only within the list drawing it was opened in.
  const [openIn, setOpenIn] = useState<number | undefined>(undefined);
  const open = openIn === closeKey;
  useHorizontalDragEnd(line, (speed) => setOpenIn(speed < 0 ? closeKey : undefined));
  return (
    <div className={open ? 'swipe-row swipe-row-open' : 'swipe-row'} role="listitem" aria-label={label}>
      <button type="button" className="swipe-row-delete" inert={!open} aria-hidden={!open} onClick={onDelete}>
        <AssetImageView name="delected_food" width={18} height={18} color="#fff" />
        删除
      </button>
      <div ref={line} className="swipe-row-child">
        {children}
      </div>
    </div>
  );
}
