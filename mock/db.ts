type Reset = () => void;

const resets: Reset[] = [];

/** Registers how a handler module puts its in-memory state back to the fixtures. */
export function onReset(reset: Reset): void {
  resets.push(reset);
}

/** Back to the fixtures, as at a fresh server start. */
export function resetMockDb(): void {
  for (const reset of resets) reset();
}
