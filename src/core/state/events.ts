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

/** A notice page closed by its back button; the message centre reloads its entrances and conversations. */
export class MessageCentreRefreshEvent {}

/** A user has just logged in on the login page; the Me page reloads its lists. */
export class LoggedInEvent {}

/** The stored personalised-recommendation setting ("Recommend") may have changed; the home feed re-reads it. */
export class RecommendSettingChangedEvent {}
