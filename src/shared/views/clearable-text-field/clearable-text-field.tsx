import { AssetImageView } from '../asset-image-view';
import { AppTextField, useTextValue, type AppTextFieldProps } from '../app-text-field';
import './clearable-text-field.css';

export interface ClearableTextFieldProps extends Omit<
  AppTextFieldProps,
  'fontSize' | 'hintFontSize' | 'fontWeight' | 'value' | 'defaultValue' | 'onChange'
> {
  value?: string;
  defaultValue?: string;
  /** Called with the whole text on every change, the clear included. */
  onChange?: (text: string) => void;
  /** Called with "" after the clear button emptied the field. */
  onClear?: (text: string) => void;
}

/** A 14 px single-line input with a clear button while it holds text. */
export function ClearableTextField({
  value,
  defaultValue,
  onChange,
  onClear,
  className,
  ...field
}: ClearableTextFieldProps) {
  const [text, setText] = useTextValue(value, defaultValue, onChange);
  const clear = () => {
    setText('');
    onClear?.('');
  };
  return (
    <div className={`clearable-text-field${className ? ` ${className}` : ''}`}>
      <AppTextField
        {...field}
        value={text}
        onChange={setText}
        fontSize={14}
        hintFontSize={14}
        fontWeight={400}
      />
      {text !== '' && field.enabled !== false && (
        <button type="button" className="clearable-text-field-clear" aria-label="清除" onClick={clear}>
          <AssetImageView name="ic_wq_edit_clear_input" fromAssetPackage width={15} height={15} />
        </button>
      )}
    </div>
  );
}
