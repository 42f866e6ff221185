import { registerPageKind } from '../../../core/nav/page-kinds';
import { registerNoticeAction } from '../../../shared/web/notice-actions';

// The room product sheet is opened by every live room, the anchor's and the viewers'.
registerPageKind('LiveRoomProductSheet', () => import('./product-sheet/live-room-product-sheet'));
registerPageKind('AnchorCentrePage', () => import('./centre/anchor-centre-page'));
registerPageKind('LiveProductLibraryPage', () => import('./library/live-product-library-page'));
registerPageKind('LivePermissionStoppedPage', () => import('./stopped/live-permission-stopped-page'));
registerPageKind('FollowedAnchorsPage', () => import('./follows/followed-anchors-page'));
registerPageKind('AnchorCertificationPage', () => import('./certification/anchor-certification-page'));
registerPageKind('AnchorAuditStatusPage', () => import('./audit-status/anchor-audit-status-page'));
registerPageKind('LiveStatisticsPage', () => import('./statistics/live-statistics-page'));
registerPageKind('LiveSessionStatisticsPage', () => import('./statistics/live-session-statistics-page'));
registerPageKind('LivePlaybackPage', () => import('./playback/live-playback-page'));
registerPageKind('AnchorLiveRoomPage', () => import('./live-room/anchor-live-room-page'));

// An "anchorPass" notice runs the go-live entry; its code loads with the first such notice.
registerNoticeAction('openLiveEntry', () =>
  import('./entry/open-live-entry').then((m) => m.runLiveEntryFromNotice()),
);
