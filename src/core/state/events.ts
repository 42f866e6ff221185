/** Posted after an order is cancelled; lists that take "chooseSelectType" reload on it. */
export class OrderListChangedEvent {}

/** The same event under its other name. */
export const ListRefreshEvent = OrderListChangedEvent;

/** The customer-service IM's unread count may have changed. */
export class UnreadCountChangedEvent {}

/** The user accepted the privacy consent. */
export class ConsentAcceptedEvent {
  constructor(readonly fromStartup: boolean = false) {}
}
