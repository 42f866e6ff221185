import { useEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';

/** Lists longer than this draw only the blocks near the viewport. */
export const VIRTUALIZE_AFTER = 300;
/** Items per block: divisible by 2, 3, 4, 5 and 6, so grid rows never split across blocks. */
export const BLOCK_SIZE = 60;

export interface VirtualBlocksProps<T> {
  items: readonly (T | null | undefined)[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Class of every block, e.g. a grid. */
  blockClassName?: string;
  /** The scrolling element the blocks are measured against. */
  scrollRef: RefObject<HTMLElement | null>;
}

export interface VirtualBlockProps {
  /** Whether the list is long enough to drop far blocks at all. */
  virtual: boolean;
  className?: string;
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * One block of items. Once measured, a block far from the viewport is replaced by an empty
 * box of its last height, so the scroll position and the scroll bar stay where they were.
 */
export function VirtualBlock({ virtual, className, scrollRef, children }: VirtualBlockProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(true);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const element = ref.current;
    if (!virtual || !element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: scrollRef.current,
      rootMargin: '150% 0px 150% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtual, scrollRef]);

  useEffect(() => {
    const element = ref.current;
    if (!virtual || !near || !element) return undefined;
    const measure = () => {
      const h = element.getBoundingClientRect().height;
      if (h > 0) setHeight(h);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtual, near]);

  const hidden = virtual && !near && height !== undefined;
  return (
    <div
      ref={ref}
      className={className}
      style={hidden ? { height } : undefined}
      data-list-block={hidden ? 'hidden' : 'shown'}
    >
      {hidden ? null : children}
    </div>
  );
}

/** The items in blocks; `null` items are skipped. */
export function VirtualBlocks<T>({
  items,
  renderItem,
  itemKey,
  blockClassName,
  scrollRef,
}: VirtualBlocksProps<T>) {
  const virtual = items.length > VIRTUALIZE_AFTER;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += BLOCK_SIZE) {
    const rows: ReactNode[] = [];
    const end = Math.min(items.length, start + BLOCK_SIZE);
    for (let i = start; i < end; i += 1) {
      const item = items[i];
      if (item === null || item === undefined) continue;
      rows.push(<ItemSlot key={itemKey ? itemKey(item, i) : i}>{renderItem(item, i)}</ItemSlot>);
    }
    blocks.push(
      <VirtualBlock key={start} virtual={virtual} className={blockClassName} scrollRef={scrollRef}>
        {rows}
      </VirtualBlock>,
    );
  }
  return <>{blocks}</>;
}

function ItemSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
