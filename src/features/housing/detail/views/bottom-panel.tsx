import type { ReactNode } from 'react';
import { popPage } from '../../../../core/nav/page-stack';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { du } from '../../../../shared/views/design-units';
import './detail-panels.css';

export interface BottomPanelProps {
  title: string;
  /** Design pixels. */
  height: number;
  children: ReactNode;
}

/** A see-through page whose content is a white panel at the bottom; its content scrolls when taller. */
export function BottomPanel({ title, height, children }: BottomPanelProps) {
  return (
    // Only the close icon and the system back close the panel; a tap beside it does nothing.
    <BottomSheet
      as="section"
      label={title}
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
      className="bottom-panel"
      style={{ height: du(height) }}
    >
      <SheetHeader
        balanced
        className="bottom-panel-head"
        title={<h2>{title}</h2>}
        onClose={() => popPage()}
        closeSize={14}
      />
      <div className="bottom-panel-body">{children}</div>
    </BottomSheet>
  );
}
