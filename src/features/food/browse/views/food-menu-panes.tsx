/*
 * Shows the menu as two linked panes and keeps them in step through the controller. A tap on a
 * category asks the controller for that category's offset and animates the right pane to it; each
 * scroll of the right pane reports its offset back to the controller. Row positions are in design
 * units and scrollTop is in CSS pixels, so values are converted with duToPx at this border. Only
 * rows inside a window around the viewport are rendered, each placed absolutely in a container of
 * the full height.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useObservable, useUpdate } from '../../../../core/state/hooks';
import { duToPx } from '../../../../shared/views/design-units';
import { FoodShopUpdateIds, type FoodShopController } from '../food-shop-controller';
import { menuRows, visibleRows } from '../menu-geometry';
import { FoodMenuLineCard } from './food-menu-line-card';
import './food-menu-panes.css';

/** Rows drawn above and below the viewport, in design px. */
const OVERSCAN = 400;
const TAP_SCROLL_MS = 300;
/**
 * Design units added under the last row: rows 1000 high give a container of 1080.
 */
const FREE_SPACE_AT_END = 80;

/**
 * Maps progress 0 to 1 onto 0 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
 * gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls `el` to `top` (CSS px) over `ms` on an ease-in-out curve; returns a cancel. */
function animateScroll(el: HTMLElement, top: number, ms: number): () => void {
  const start = el.scrollTop;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on the target and the loop ends.
    const t = Math.min(1, (now - began) / ms);
    el.scrollTop = start + (top - start) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

function CategoryPane({
  controller,
  onSelect,
}: {
  controller: FoodShopController;
  onSelect: (index: number) => void;
}) {
  useUpdate(controller, FoodShopUpdateIds.left);
  const selected = useObservable(controller.selectedCategory);
  const categories = controller.shopHome.categoryList ?? [];
  return (
    <nav className="food-menu-left" aria-label="套餐分类">
      {categories.map((category, i) => {
        const cls = ['food-menu-category'];
        if (i === selected) cls.push('food-menu-category-selected');
        // The neighbours of the selected entry get their own classes: with 2 selected, entry 1 is
        // "above" and entry 3 is "below".
        if (i === selected - 1) cls.push('food-menu-category-above');
        if (i === selected + 1) cls.push('food-menu-category-below');
        return (
          <button
            key={category.id ?? i}
            type="button"
            className={cls.join(' ')}
            aria-current={i === selected}
            onClick={() => onSelect(i)}
          >
            {category.name ?? ''}
          </button>
        );
      })}
      <span className="food-menu-end" />
    </nav>
  );
}

/** The two linked panes: categories left, the set meals right (only the rows near the viewport are drawn). */
export function FoodMenuPanes({ controller }: { controller: FoodShopController }) {
  useUpdate(controller, FoodShopUpdateIds.right);
  const scroller = useRef<HTMLDivElement>(null);
  const cancelScroll = useRef<() => void>(() => undefined);
  const categories = controller.shopHome.categoryList;
  // The layout is computed again only when the category array itself is replaced.
  const { rows, height } = useMemo(() => menuRows(categories ?? []), [categories]);
  const [window, setWindow] = useState<[number, number]>([0, 1200]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const unit = duToPx(1);
    const offset = el.scrollTop / unit;
    controller.onMenuScrolled(Math.round(offset));
    const from = Math.max(0, offset - OVERSCAN);
    const to = offset + el.clientHeight / unit + OVERSCAN;
    // Returning the old pair skips a render while both edges moved by less than 200. At offset 150
    // the first edge stays 0 and the second moved by 150, so the window stays; rows still reach
    // more than 200 units past the viewport.
    setWindow((w) =>
      Math.abs(w[0] - from) < OVERSCAN / 2 && Math.abs(w[1] - to) < OVERSCAN / 2 ? w : [from, to],
    );
  }, [controller]);

  // Mounting or new rows fire no scroll event, so the window is measured here once. The cleanup
  // stops a running animation, whose target belongs to the old rows.
  useEffect(() => {
    onScroll();
    return () => cancelScroll.current();
  }, [onScroll, rows]);

  const select = (index: number) => {
    const target = controller.selectCategory(index);
    const el = scroller.current;
    if (!el) return;
    // The earlier animation has to stop first, or two loops would write scrollTop in turn.
    cancelScroll.current();
    cancelScroll.current = animateScroll(el, target * duToPx(1), TAP_SCROLL_MS);
  };

  return (
    <div className="food-menu">
      <CategoryPane controller={controller} onSelect={select} />
      <div ref={scroller} className="food-menu-right" onScroll={onScroll} role="list" aria-label="套餐">
        <div className="food-menu-rows" style={{ height: `calc(var(--u) * ${height + FREE_SPACE_AT_END})` }}>
          {visibleRows(rows, window[0], window[1]).map((row) => (
            <div key={row.key} className="food-menu-row" style={{ top: `calc(var(--u) * ${row.top})` }}>
              {row.kind === 'header' ? (
                <h3 className="food-menu-header">{row.name}</h3>
              ) : (
                <FoodMenuLineCard controller={controller} line={row.line} index={row.index} />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
