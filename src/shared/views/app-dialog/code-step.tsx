import { PasscodeInput } from 'antd-mobile';
import { useState } from 'react';
import { useObservable } from '../../../core/state/hooks';
import { AppText } from '../app-text';
import { dialogUserPhone } from './dialog-hooks';

export interface CodeStepProps {
  code: string;
  length: number;
  onChange: (code: string) => void;
  /** The last box was filled. */
  onFill: (code: string) => void;
}

/** Fewer than this many characters mark the field invalid once the user has typed. */
const MIN_VALID = 3;

/** The SMS-code step of the account cancellation: where the code went, and six code boxes. */
export function CodeStep({ code, length, onChange, onFill }: CodeStepProps) {
  const phone = useObservable(dialogUserPhone);
  const [touched, setTouched] = useState(false);
  const invalid = touched && code.length < MIN_VALID;
  return (
    <div className="app-dialog-code">
      <div className="app-dialog-code-band">
        <AppText text="验证码已发送至您的登录手机号" fontSize={16} color="#333" textAlign="center" />
        <AppText text={phone} fontSize={16} fontWeight={700} color="#333" textAlign="center" />
      </div>
      <div role="group" aria-label="验证码" aria-invalid={invalid}>
        <PasscodeInput
          className="app-dialog-code-input"
          length={length}
          plain
          seperated
          inputMode="numeric"
          value={code}
          error={invalid}
          onChange={(value) => {
            setTouched(true);
            onChange(value);
          }}
          onFill={onFill}
        />
      </div>
    </div>
  );
}
