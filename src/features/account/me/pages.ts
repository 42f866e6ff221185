import { AppController } from '../../../app/app-controller';
import { registry } from '../../../core/state/registry';
import { registerNoticeAction } from '../../../shared/web/notice-actions';
import { ME_TAB_INDEX, requestRejectedNotes } from './rejected-notes-request';

// The Me page is a tab of the main frame, not a page kind; it only answers the notice routing.
registerNoticeAction('showRejectedTravelNotes', () => {
  requestRejectedNotes();
  registry.find(AppController)?.currentTab.set(ME_TAB_INDEX);
});
