import { useState } from 'react';

/**
 * The text of a field that a caller may control (`value`) or leave to the field
 * (`defaultValue`). Every change, typed or cleared, goes through `set`.
 */
export function useTextValue(
  value: string | undefined,
  defaultValue: string | undefined,
  onChange: ((text: string) => void) | undefined,
) {
  const [own, setOwn] = useState(defaultValue ?? '');
  const controlled = value !== undefined;
  const text = controlled ? value : own;
  const set = (next: string) => {
    if (!controlled) setOwn(next);
    onChange?.(next);
  };
  return [text, set] as const;
}
