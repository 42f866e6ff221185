/** What a list view shows in place of its content. */
export const ListLoadState = {
  idle: 0,
  loading: 1,
  empty: 2,
  error: 3,
  errorWithRetry: 4,
} as const;

export type ListLoadState = (typeof ListLoadState)[keyof typeof ListLoadState];
