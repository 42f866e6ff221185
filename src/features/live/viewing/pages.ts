import { registerPageKind } from '../../../core/nav/page-kinds';

// The single room opened from 发现's hot section.
registerPageKind('LiveWatchPage', () => import('./watch/live-watch-page'));
// The rooms swiped from the home feed's live card.
registerPageKind('LivePagerPage', () => import('./pager/live-pager-page'));
// A live room inside the mixed feed of short videos and live rooms.
registerPageKind('FeedLiveRoomPage', () => import('./feed/feed-live-room-page'));
