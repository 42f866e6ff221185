import type { ReactNode } from 'react';
import { AssetImageView } from '../asset-image-view';

export interface SheetHeaderProps {
  /** The title, drawn as the sheet gives it (a heading, a text, a button). */
  title: ReactNode;
  /** What stands left of the title (a "取消", a blank that balances the close). */
  start?: ReactNode;
  /** What stands right of it; the close icon by default. */
  end?: ReactNode;
  /** The close icon's tap. */
  onClose?: () => void;
  /** The close icon's size in design pixels. */
  closeSize?: number;
  /** The header's own class: its height, padding and layout. */
  className?: string;
  /** The close button's own class. */
  closeClassName?: string;
  /** The row's element. */
  as?: 'header' | 'div';
  /** Title centred between two sides of one width (`--sheet-header-side`); an empty left side by default. */
  balanced?: boolean;
}

/** A sheet's top row: title, with what stands left of it and a close on the right. */
export function SheetHeader({
  title,
  start,
  end,
  onClose,
  closeSize = 16,
  className,
  closeClassName,
  as: Row = 'header',
  balanced = false,
}: SheetHeaderProps) {
  const close =
    end === undefined && onClose ? (
      <button
        type="button"
        className={['sheet-header-close', closeClassName ?? ''].filter(Boolean).join(' ')}
        aria-label="关闭"
        onClick={onClose}
      >
        <AssetImageView name="close_x" width={closeSize} height={closeSize} />
      </button>
    ) : (
      end
    );
  return (
    <Row
      className={['sheet-header', balanced ? 'sheet-header-balanced' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
    >
      {start ?? (balanced ? <span /> : null)}
      {title}
      {close}
    </Row>
  );
}
