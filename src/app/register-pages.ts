// Every feature registers its page kinds here; each page stays its own lazily loaded chunk.
import '../features/account/login/pages';
import '../features/account/interest-tags/pages';
import '../features/account/agreements/pages';
import '../shared/web/pages';
import '../features/housing/booking/pages';
import '../features/housing/search/pages';
import '../features/account/browse-history/pages';
import '../shared/location/pages';
import '../features/account/profile/pages';
import '../features/account/cancellation/pages';
import '../features/account/settings/pages';
import '../features/account/blocked/pages';
import '../features/account/me/pages';
import '../features/account/merchant-apply/pages';
import '../features/orders/payment/pages';
import './demo-pay-notice';
import '../features/food/browse/pages';
