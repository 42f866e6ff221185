import { Controller } from './controller';
import { ListLoadState } from './list-load-state';

/** A controller with the load state its list view shows instead of content. */
export class BaseController extends Controller {
  loadState: ListLoadState | undefined = undefined;
  /** Off by default: only controllers that want an empty view turn it on. */
  trackLoadState = false;

  setIdle(): void {
    this.loadState = ListLoadState.idle;
  }

  setEmpty(): void {
    if (this.trackLoadState) this.loadState = ListLoadState.empty;
  }
}

/** For pages that only need update ids and no state of their own. */
export class SimplePageController extends Controller {}
