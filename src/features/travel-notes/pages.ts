import { registerPageKind } from '../../core/nav/page-kinds';

registerPageKind('TravelNoteDetailPage', () => import('./detail/travel-note-detail-page'));
registerPageKind('ReportTravelNotePage', () => import('./report/report-travel-note-page'));
registerPageKind('ReportFinishPage', () => import('./report/report-finish-page'));
registerPageKind('PublishImageNotePage', () => import('./publish/publish-image-note-page'));
registerPageKind('TravelNoteVideoPage', () => import('./video/travel-note-video-page'));
registerPageKind('LocationChooserPage', () => import('./publish/location-chooser-page'));
registerPageKind('TravelNoteBoundHousingPage', () => import('./publish/travel-note-bound-housing-page'));
registerPageKind('TravelNoteHousingSearchPage', () => import('./publish/travel-note-housing-search-page'));
registerPageKind('TravelNoteCentrePage', () => import('./lists/travel-note-centre-page'));
registerPageKind('TravelNoteSearchPage', () => import('./lists/travel-note-search-page'));
registerPageKind('VideoPreviewPage', () => import('./publish/video-preview-page'));
registerPageKind('PublishVideoNotePage', () => import('./publish/publish-video-note-page'));
registerPageKind('VideoFeedPage', () => import('./video/video-feed-page'));
registerPageKind('MixedFeedPage', () => import('./video/mixed-feed-page'));
