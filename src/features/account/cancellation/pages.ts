import { installAccountCancellation } from './cancellation-setup';

// No page of its own: the cancellation runs inside the dialog page, whose requests are connected here at start.
installAccountCancellation();
