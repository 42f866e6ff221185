/** The customer-service IM as the app sees it. */
export interface CustomerServiceIm {
  /** The total count of unread messages, as the SDK reports it (a numeric text). */
  totalUnreadCount(): Promise<string>;
}
