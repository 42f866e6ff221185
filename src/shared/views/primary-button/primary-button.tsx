import type { CSSProperties } from 'react';
import { AppText } from '../app-text';
import './primary-button.css';

export interface PrimaryButtonProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  /** Without it the button is disabled (pale blue) and takes no taps. */
  onPressed?: () => void;
  bold?: boolean;
  className?: string;
  style?: CSSProperties;
}

const DISABLED_BACKGROUND = '#96bbfa';
const DISABLED_TEXT = '#d4e2fa';

/** The full-width rounded button: 18 px label, at least 48 high, radius 28. */
export function PrimaryButton({
  text,
  textColor = '#fff',
  backgroundColor = '#e0342b',
  onPressed,
  bold = false,
  className,
  style,
}: PrimaryButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className={`primary-button${className ? ` ${className}` : ''}`}
      disabled={disabled}
      onClick={onPressed}
      style={{ backgroundColor: disabled ? DISABLED_BACKGROUND : backgroundColor, ...style }}
    >
      <AppText
        text={text}
        fontSize={18}
        fontWeight={bold ? 700 : 400}
        color={disabled ? DISABLED_TEXT : textColor}
      />
    </button>
  );
}
