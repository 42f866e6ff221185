import { PagedListController } from '../../../core/state/paged-list-controller';
import { listCities } from '../../../shared/location/api';
import type { AreaItem } from '../../../shared/location/records/area-item';
import { getScenicSpots } from './api';
import { LocationKind } from './housing-results-controller';
import type { ScenicSpot } from './records/scenic-spot';

export const LocationSheetIds = { tabs: 'infoLeft', list: 'infoList' } as const;

/** What "确定" hands over: the district, the spot, their rows and the kind (1 district, 2 spot, 3 neither). */
export interface LocationChoice {
  district: AreaItem;
  spot: ScenicSpot;
  districtIndex: number;
  spotIndex: number;
  kind: number;
}

type Row = AreaItem | ScenicSpot;

/** The location panel's list: the city's districts ("行政区") or its scenic spots ("景点"), paged. */
export class LocationFilterController extends PagedListController<Row> {
  districtMode = true;
  lastDistrict: AreaItem = {};
  lastSpot: ScenicSpot = {};
  /** The tapped rows; undefined until something was tapped (then row 0 counts). */
  districtIndex: number | undefined;
  spotIndex: number | undefined;
  districtName: string;
  spotName: string;

  private loadSeq = 0;

  constructor(
    readonly cityId: number,
    readonly cityCode: string,
    districtName: string,
    spotName: string,
  ) {
    super();
    this.districtName = districtName;
    this.spotName = spotName;
  }

  /** One page of the shown list; a failed page keeps the rows and shows the failed footer. */
  override async loadList(refresh: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    if (refresh) {
      this.page = 1;
      this.items = [];
      this.update([LocationSheetIds.list]);
    }
    const list = this.districtMode
      ? (await listCities(this.page, '', this.cityId, 3)).list
      : (await getScenicSpots(this.page, this.cityCode)).list;
    if (this.isClosed || seq !== this.loadSeq) return;
    if (list === undefined) {
      // The endpoint has shown its toast; neither the end of the list nor a spinner for ever.
      if (refresh) this.refreshController.finishRefresh(true);
      this.refreshController.loadFailed();
      this.update([LocationSheetIds.list]);
      return;
    }
    this.appendPage(list);
    this.finishRefresh();
    this.update([LocationSheetIds.list]);
  }

  isHighlighted(row: Row): boolean {
    const name = row.name ?? '';
    return this.districtMode ? name === this.districtName : name === this.spotName;
  }

  tapRow(index: number): void {
    const row = this.items[index];
    if (!row) return;
    if (this.districtMode) {
      this.districtIndex = index;
      this.spotIndex = -1;
      this.spotName = '';
      this.districtName = row.name ?? '';
    } else {
      this.spotIndex = index;
      this.districtIndex = -1;
      this.districtName = '';
      this.spotName = row.name ?? '';
    }
    this.update([LocationSheetIds.list]);
  }

  selectTab(districts: boolean): void {
    this.districtMode = districts;
    if (districts) this.spotIndex = -1;
    else this.districtIndex = -1;
    this.update([LocationSheetIds.tabs]);
    if (!this.refreshController.requestRefresh()) void this.loadList(true);
  }

  clear(): void {
    this.districtName = '';
    this.spotName = '';
    this.districtIndex = -1;
    this.spotIndex = -1;
    this.update([LocationSheetIds.list]);
  }

  /** The choice "确定" hands over (an untapped list gives its row 0); undefined when that row is not there. */
  confirm(): LocationChoice | undefined {
    if (this.districtIndex !== -1) {
      const row = this.items[this.districtIndex ?? 0];
      if (!row) return undefined;
      this.lastDistrict = row as AreaItem;
      return {
        district: this.lastDistrict,
        spot: this.lastSpot,
        districtIndex: this.districtIndex ?? -1,
        spotIndex: this.spotIndex ?? -1,
        kind: LocationKind.district,
      };
    }
    if (this.spotIndex !== -1) {
      const row = this.items[this.spotIndex ?? 0];
      if (!row) return undefined;
      this.lastSpot = row as ScenicSpot;
      return {
        district: this.lastDistrict,
        spot: this.lastSpot,
        districtIndex: -1,
        spotIndex: this.spotIndex ?? -1,
        kind: LocationKind.spot,
      };
    }
    return {
      district: this.lastDistrict,
      spot: this.lastSpot,
      districtIndex: -1,
      spotIndex: -1,
      kind: LocationKind.wholeCity,
    };
  }
}
