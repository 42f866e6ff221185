/** The chat page's update ids, by what each redraws. */
export const ChatIds = {
  page: 'message_conversation',
  list: 'conversation_list',
  topBar: 'conversation_topBar',
  banner: 'stopTime',
  input: 'edit_message_input',
  housingInfo: 'housingInfo',
  housingRight: 'housingRight',
  panel: 'emoji_picker',
  timer: 'timmer',
  notice: 'isShowReminds',
} as const;
