import type { RequestHandler } from 'msw';
import { heldAnswerHandlers } from '../held-answers';
import { recordRequests } from '../request-log';
import { startupHandlers } from './startup';
import { coreHandlers } from './core';
import { accountHandlers } from './account';
import { loginHandlers } from './login';
import { meHandlers } from './me';
import { discoverHandlers } from './discover';
import { homeHandlers, travelNoteCollectionHandlers } from './home';
import { locationHandlers } from './location';
import { earlyOrderHandlers, orderHandlers } from './orders';
import { foodHandlers } from './food';
import { afterSaleHandlers } from './after-sale';
import { goodsCustomerServiceHandlers, goodsHandlers } from './goods';
import { goodsOrderHandlers } from './goods-orders';
import { housingDetailHandlers } from './housing-detail';
import { bookingHandlers } from './booking';
import { housingHandlers } from './housing';
import { storefrontHandlers } from './storefront';
import { liveChatHandlers } from './live-chat';
import { anchorHandlers } from './anchor';
import { liveHostingHandlers } from './live-hosting';
import { liveStatisticsHandlers } from './live-statistics';
import { liveHandlers } from './live';
import { liveStreamHandlers } from './live-stream';
import { travelNoteHandlers } from './travel-notes';
import { travelNoteListHandlers } from './travel-note-lists';
import { messagingHandlers } from './messaging';
import { failureHandlers } from './failures';
import { oddRecordHandlers } from './odd-records';
import { scopedByUser } from './user-scope';

/** Every route of the demo backend; each feature area adds its module here. */
export const handlers: RequestHandler[] = [recordRequests, ...heldAnswerHandlers];
// First: the routes a session made fail answer their error before any other route.
handlers.push(...failureHandlers);
handlers.push(...startupHandlers);
handlers.push(...oddRecordHandlers);
// Before the core routes: the account answers "/user/<id>" with the profile as saved.
handlers.push(...accountHandlers);
// Before the core routes: the searches of the discover districts answer with their own homestays.
handlers.push(...discoverHandlers);
handlers.push(...goodsCustomerServiceHandlers);
// Before the homestay detail's: the storefront answers the searches and staff of its shops 25 and 26.
handlers.push(...storefrontHandlers);
// Before the core and detail routes: stored homestay orders price themselves; their shops' staff.
handlers.push(...earlyOrderHandlers);
// Before the core routes: the shop-listings search answers with the shop's homestays.
handlers.push(...housingDetailHandlers);
handlers.push(...bookingHandlers);
// Before the core routes: the anchor's sessions by period.
handlers.push(...liveStatisticsHandlers);
handlers.push(...coreHandlers);
handlers.push(...housingHandlers);
handlers.push(...loginHandlers);
// Before the Me routes: their "*/collection" would also take "/travelogue/<id>/collection".
handlers.push(...travelNoteCollectionHandlers);
handlers.push(...travelNoteListHandlers);
handlers.push(...travelNoteHandlers);
handlers.push(...anchorHandlers);
handlers.push(...liveHostingHandlers);
handlers.push(...meHandlers);
// Before the home routes: the goods categories answer from the goods catalogue.
handlers.push(...goodsHandlers);
handlers.push(...homeHandlers);
handlers.push(...locationHandlers);
// Before the order routes: their "/goods-order/:id" would also take the creation and check routes.
handlers.push(...goodsOrderHandlers);
handlers.push(...orderHandlers);
handlers.push(...foodHandlers);
handlers.push(...afterSaleHandlers);
handlers.push(...liveChatHandlers);
handlers.push(...liveHandlers);
handlers.push(...liveStreamHandlers);
handlers.push(...messagingHandlers);

/** What the servers answer with: every route, each request in the state of the user it speaks for. */
export const demoBackendHandlers: RequestHandler[] = [scopedByUser(handlers)];
