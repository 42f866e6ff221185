import { appEventBus } from '../../core/state/event-bus';
import { OrderListChangedEvent } from '../../core/state/events';
import { PagedListController } from '../../core/state/paged-list-controller';
import { afterNextFrame } from '../../core/state/refresh-controller';
import type { PageArgs } from '../../core/nav/page-kinds';
import { getInputTips, searchPlacesAround } from './place-api';
import { LocationService, locationText } from './location-service';
import type { PoiTip } from './records/poi-tip';

/** The update id of the place list. */
export const POI_LIST_ID = 'dataListOrder';

/**
 * The travel-note location chooser's list: suggestions for a submitted keyword, or the
 * places around the last location while no keyword is set.
 */
export class PoiSearchController extends PagedListController<PoiTip> {
  keyword = '';
  firstLoad = true;
  chooseSelectType = 0;
  /** The search box's text; it becomes the keyword only when submitted. */
  searchText = '';
  private offEvent: (() => void) | undefined;
  /** Counts loads, so an answer overtaken by a newer load is dropped. */
  private loadSeq = 0;

  constructor(args: PageArgs = {}) {
    super();
    const type = args.chooseSelectType;
    if (typeof type === 'number' && Number.isInteger(type)) this.chooseSelectType = type;
    else if (typeof type === 'string' && /^-?\d+$/.test(type)) this.chooseSelectType = Number(type);
  }

  override onInit(): void {
    this.trackLoadState = true;
    this.offEvent = appEventBus.on(OrderListChangedEvent, () => void this.refreshList(true));
  }

  override onClose(): void {
    this.offEvent?.();
  }

  /** Pull-to-refresh starts again at page 1; load-more asks the next page. */
  loadList(refresh: boolean): Promise<void> {
    return this.refreshList(refresh);
  }

  refreshList(reset: boolean): Promise<void> {
    if (reset) this.page = 1;
    return this.load();
  }

  /** The keyboard's search action: the box's text becomes the keyword. */
  submitKeyword(text = this.searchText): Promise<void> {
    this.searchText = text;
    this.keyword = text.trim() === '' ? '' : text;
    return this.refreshList(true);
  }

  /** Typing changes nothing until submitted, but an emptied box lists the nearby places again. */
  onSearchTextChanged(text: string): Promise<void> | undefined {
    this.searchText = text;
    if (text !== '') return undefined;
    this.keyword = '';
    return this.refreshList(true);
  }

  async load(): Promise<void> {
    this.firstLoad = false;
    if (this.keyword === '') {
      await this.loadNearby();
      return;
    }
    const seq = ++this.loadSeq;
    const firstPage = this.page <= 1;
    const answer = await getInputTips(this.keyword);
    if (seq !== this.loadSeq || this.isClosed) return;
    if (!answer.list) {
      this.keepAfterFailure();
      return;
    }
    this.takeAnswer(answer.list, firstPage);
    // The tips route has no paging: asking again would repeat the same places.
    this.updateLoadState([]);
    this.update([POI_LIST_ID]);
  }

  async loadNearby(): Promise<void> {
    this.firstLoad = false;
    const seq = ++this.loadSeq;
    const last = LocationService.instance.lastLocation;
    const firstPage = this.page <= 1;
    const answer = await searchPlacesAround(
      locationText(last, 'adCode'),
      this.page,
      '',
      locationText(last, 'longitude'),
      locationText(last, 'latitude'),
    );
    if (seq !== this.loadSeq || this.isClosed) return;
    if (!answer.list) {
      this.keepAfterFailure();
      return;
    }
    this.takeAnswer(answer.list, firstPage);
    this.update([POI_LIST_ID]);
  }

  /**
   * A failed request (its toast is shown) ends the refresh and the placeholders but keeps
   * what the list showed, at the same page, so load-more can ask again.
   */
  private keepAfterFailure(): void {
    this.refreshController.finishRefresh(true);
    afterNextFrame(() => this.refreshController.loadFailed());
    this.update([POI_LIST_ID]);
  }

  private takeAnswer(list: PoiTip[], firstPage: boolean): void {
    if (firstPage) {
      this.items = [];
      this.finishRefresh();
    }
    this.appendPage(list);
  }
}
