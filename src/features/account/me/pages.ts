import { MainTabIndex, mainTab } from '../../../core/nav/main-tab';
import { registerNoticeAction } from '../../../shared/web/notice-actions';
import { requestRejectedNotes } from './rejected-notes-request';

// The Me page is a tab of the main frame, not a page kind; it only answers the notice routing:
// back on 消息 (where the notice came from), the Me tab shows 未公开 › 未通过 once opened.
registerNoticeAction('showRejectedTravelNotes', () => {
  requestRejectedNotes();
  mainTab()?.set(MainTabIndex.messages);
});
