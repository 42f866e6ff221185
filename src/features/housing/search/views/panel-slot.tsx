import type { ReactNode } from 'react';
import './panel-slot.css';

export interface PanelSlotProps {
  open: boolean;
  /** A tap on the dimmed layer around the panel. */
  onBackdropTap: () => void;
  /** Caps the panel at half the screen height. */
  halfScreen?: boolean;
  label: string;
  children?: ReactNode;
}

/** A drop-down panel under the filter bar, over a dimmed layer that covers the rest. */
export function PanelSlot({ open, onBackdropTap, halfScreen = false, label, children }: PanelSlotProps) {
  if (!open) return null;
  return (
    <div className="panel-slot">
      <div
        role="dialog"
        aria-label={label}
        className={`panel-slot-panel${halfScreen ? ' panel-slot-half' : ''}`}
      >
        {children}
      </div>
      <button type="button" className="panel-slot-backdrop" aria-label="关闭筛选" onClick={onBackdropTap} />
    </div>
  );
}
