import type { CSSProperties, ReactNode } from 'react';
import { useIsTopPage } from '../../../core/nav/page-context';
import { popPage } from '../../../core/nav/page-stack';
import './bottom-sheet.css';

export type BottomSheetPlacement = 'bottom' | 'center';

export interface BottomSheetProps {
  /** The panel's accessible name (or `labelledBy`, the id of its title). */
  label?: string;
  labelledBy?: string;
  /**
   * A tap on the dimmed screen around the panel: closes the sheet's page by default; `null`
   * lets such a tap do nothing (only the sheet's own buttons and back close it).
   */
  onBackdropTap?: (() => void) | null;
  /** The dimmed screen's colour. */
  mask?: string;
  /** A sheet at the bottom or a dialog in the middle of the screen. */
  placement?: BottomSheetPlacement;
  /** The bottom sheet slides up as it opens; without it, it only fades in with its page. */
  rise?: boolean;
  /** The panel's role: a dialog by default; `null` leaves a labelled section a region. */
  role?: 'dialog' | 'alertdialog' | null;
  /** The panel's element. */
  as?: 'div' | 'section';
  /** The panel's own class: its size, padding, corners and colour. */
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The frame of every sheet and dialog: a dimmed screen under a panel at the bottom or in the
 * middle. It draws inside a see-through page, so the browser or Android back closes it as it
 * closes any page. A bottom panel gets the home-bar inset below its own box from here, so a
 * sheet's own class never adds it.
 */
export function BottomSheet({
  label,
  labelledBy,
  onBackdropTap,
  mask,
  placement = 'bottom',
  rise = false,
  role = 'dialog',
  as: Panel = 'div',
  className,
  style,
  children,
}: BottomSheetProps) {
  const isTop = useIsTopPage();
  const backdropTap =
    onBackdropTap === null
      ? undefined
      : (onBackdropTap ??
        (() => {
          if (isTop) popPage();
        }));
  const panelClass = [
    'bottom-sheet-panel',
    rise && placement === 'bottom' ? 'bottom-sheet-rise' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={`bottom-sheet bottom-sheet-${placement}`}
      style={mask === undefined ? undefined : ({ '--bottom-sheet-mask': mask } as CSSProperties)}
    >
      <div className="bottom-sheet-backdrop" aria-hidden="true" onClick={backdropTap} />
      <Panel
        className={panelClass}
        style={style}
        role={role ?? undefined}
        aria-modal={role === null ? undefined : true}
        aria-label={label}
        aria-labelledby={labelledBy}
      >
        {children}
      </Panel>
    </div>
  );
}
