import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { du } from '../design-units';
import { spacing, type BoxSpacing } from '../text-box';
import { useTextValue } from './use-text-value';
import './app-text-field.css';

export interface AppTextFieldProps {
  /** Controlled text; leave out and use `defaultValue` to let the field keep it. */
  value?: string;
  defaultValue?: string;
  hintText?: string;
  hintColor?: string;
  /** Called with the whole text on every change. */
  onChange?: (text: string) => void;
  /** Called with the text on the keyboard's action key. */
  onSubmit?: (text: string) => void;
  /** Design pixels of the typed text. */
  fontSize?: number;
  textColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
  hintFontSize?: number;
  contentPadding?: BoxSpacing;
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard: text, numeric, tel, email, search… */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel' | 'number' | 'password' | 'email' | 'search';
  maxLength?: number;
  /** Rewrites typed text before it is taken (digits only, trimming…). */
  format?: (text: string) => string;
  cursorColor?: string;
  /** When false the field shows its hint, cannot be focused, and taps reach the view around it. */
  enabled?: boolean;
  /** Also called on each typed change (not on a clear). */
  onInput?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** The app's single-line borderless input. */
export function AppTextField({
  value,
  defaultValue,
  hintText,
  hintColor = '#999',
  onChange,
  onSubmit,
  fontSize = 16,
  textColor = '#333',
  fontWeight = 400,
  hintFontSize = 16,
  contentPadding,
  inputRef,
  inputMode,
  type = 'text',
  maxLength,
  format,
  cursorColor,
  enabled = true,
  onInput,
  onFocus,
  onBlur,
  autoFocus,
  ariaLabel,
  className,
  style,
}: AppTextFieldProps) {
  const [text, setText] = useTextValue(value, defaultValue, onChange);
  const css = {
    '--hint-color': hintColor,
    '--hint-size': du(hintFontSize),
    fontSize: du(fontSize),
    color: textColor,
    fontWeight,
    caretColor: cursorColor,
    padding: spacing(contentPadding),
    ...style,
  } as CSSProperties;
  return (
    <input
      ref={inputRef}
      className={`app-text-field${enabled ? '' : ' app-text-field-disabled'}${className ? ` ${className}` : ''}`}
      style={css}
      type={type}
      inputMode={inputMode}
      enterKeyHint={onSubmit ? 'done' : undefined}
      value={enabled ? text : ''}
      placeholder={hintText}
      aria-label={ariaLabel ?? hintText}
      maxLength={maxLength}
      disabled={!enabled}
      tabIndex={enabled ? undefined : -1}
      autoFocus={autoFocus}
      onChange={(e) => {
        const next = format ? format(e.target.value) : e.target.value;
        setText(next);
        onInput?.(next);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.(e.currentTarget.value);
      }}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
