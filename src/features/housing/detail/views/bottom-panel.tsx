import type { ReactNode } from 'react';
import { popPage } from '../../../../core/nav/page-stack';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { du } from '../../../../shared/views/design-units';

export interface BottomPanelProps {
  title: string;
  /** Design pixels. */
  height: number;
  children: ReactNode;
}

/** A see-through page whose content is a white panel at the bottom; its content scrolls when taller. */
export function BottomPanel({ title, height, children }: BottomPanelProps) {
  return (
    <div className="bottom-panel-page" role="dialog" aria-label={title}>
      {/* Only the close icon and the system back close the panel; a tap beside it does nothing. */}
      <div className="bottom-panel-shade" aria-hidden="true" />
      <section className="bottom-panel" style={{ height: du(height) }}>
        <header className="bottom-panel-head">
          <span />
          <h2>{title}</h2>
          <button type="button" aria-label="关闭" onClick={() => popPage()}>
            <AssetImageView name="close_x" width={14} height={14} />
          </button>
        </header>
        <div className="bottom-panel-body">{children}</div>
      </section>
    </div>
  );
}
