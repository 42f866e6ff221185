/** Closes the keyboard of either keyword field. */
export function blurKeyword(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}
