import { Controller } from '../core/state/controller';
import { Observable } from '../core/state/observable';

/** The one global controller of the app, put by the main frame. */
export class AppController extends Controller {
  /** The main frame's tab index; setting it switches the tab (through the login gate). */
  readonly currentTab = new Observable<number>(0);
}
