import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { du } from '../design-units';
import './icon-label-button.css';

export interface IconLabelButtonProps {
  label: string;
  /** Asset name of the icon. */
  icon: string;
  /** Called with the label. */
  onTap?: (label: string) => void;
  /** Design pixels: 55 on the Me page, 70 in the share panel. */
  cellHeight: number;
  /** 13 on the Me page, 12 in the share panel. */
  labelSize: number;
  iconWidth: number;
  iconHeight: number;
  className?: string;
}

/** A white 70-wide cell with an icon above its label; small labels keep 8 below the icon. */
export function IconLabelButton({
  label,
  icon,
  onTap,
  cellHeight,
  labelSize,
  iconWidth,
  iconHeight,
  className,
}: IconLabelButtonProps) {
  return (
    <button
      type="button"
      className={`icon-label-button${className ? ` ${className}` : ''}`}
      style={{ height: du(cellHeight), gap: labelSize <= 12 ? du(8) : 0 }}
      onClick={() => onTap?.(label)}
    >
      <AssetImageView name={icon} width={iconWidth} height={iconHeight} />
      <AppText text={label} fontSize={labelSize} color="#333" fontWeight={400} />
    </button>
  );
}
