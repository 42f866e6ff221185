import { listCitiesByShortCode } from '../../../../shared/location/api';
import {
  LocationService,
  locationText,
  type LocationResult,
} from '../../../../shared/location/location-service';
import type { AreaItem } from '../../../../shared/location/records/area-item';
import { PickedPicture } from '../../../../shared/upload/picked-picture';
import type { AnchorRoomPorts } from './anchor-room-ports';
import type { NewLiveRoomBody } from './live-room-api';

export const TITLE_MISSING_TEXT = '请填写直播标题';
export const COVER_MISSING_TEXT = '请上传封面图';
export const COVER_UPLOADING_TEXT = '封面上传中，请稍后';
export const TITLE_MAX_LENGTH = 15;

/** The start form's fields, kept where its views read them (the room's controller). */
export interface StartFormHost {
  title: string;
  /** The uploaded cover's object key, sent with a new room. */
  coverPath: string;
  locationOn: boolean;
  adCode: string;
  province: AreaItem;
  city: AreaItem;
  area: AreaItem;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

export type StartFormPorts = Omit<AnchorRoomPorts, 'confirmClose' | 'closePage'>;

/**
 * The toast of the first field still to fill in (the title before the cover); undefined when
 * complete. A cover still checked or uploaded is not there yet: the room would start with the one before.
 */
export function startFormProblem(
  form: Pick<StartFormHost, 'title' | 'coverPath'>,
  coverUploading: boolean,
): string | undefined {
  if (form.title === '') return TITLE_MISSING_TEXT;
  if (coverUploading) return COVER_UPLOADING_TEXT;
  if (form.coverPath === '') return COVER_MISSING_TEXT;
  return undefined;
}

/** The new room's body: the last located place (empty texts without one) and the form's fields. */
export function newRoomBodyOf(form: StartFormHost, anchorId: string): NewLiveRoomBody {
  const place = LocationService.instance.lastLocation;
  return {
    anchorId,
    latitude: locationText(place, 'latitude'),
    longitude: locationText(place, 'longitude'),
    provinceId: Math.trunc(form.province.id ?? 0),
    cityId: Math.trunc(form.city.id ?? 0),
    areaId: Math.trunc(form.area.id ?? 0),
    title: form.title,
    cover: form.coverPath,
  };
}

/** The form's device flows: locating the region, and the cover from the camera permission to its upload. */
export class StartFormFlows {
  /** The cover box: the picked picture at once, with its mark while it is checked and uploaded. */
  readonly cover: PickedPicture;
  private readonly releases: (() => void)[] = [];

  constructor(
    private readonly form: StartFormHost,
    private readonly ports: StartFormPorts,
  ) {
    this.cover = new PickedPicture({
      check: (file) => ports.checkPicture(file),
      upload: (file) => ports.uploadCover(file),
      localAddress: (file) => ports.localPictureUrl(file),
      releaseAddress: (address) => ports.releasePictureUrl(address),
      redraw: () => form.update(['infoAlls']),
      isClosed: () => form.isClosed,
    });
  }

  /** Location permission, then locating; the result comes to `onLocation`. */
  async locateRegion(): Promise<void> {
    const service = LocationService.instance;
    void service.start();
    const onLocation = (result: LocationResult) => this.onLocation(result);
    service.onLocation = onLocation;
    this.releases.push(() => {
      if (service.onLocation === onLocation) service.onLocation = undefined;
    });
    if ((await this.ports.permissionStatus('location')) !== 'granted' || this.form.isClosed) return;
    this.form.locationOn = true;
    this.form.update(['infoAll']);
    service.startLocation();
  }

  onLocation(result: LocationResult): void {
    if ('errorCode' in result || this.form.isClosed) return;
    this.form.locationOn = true;
    this.form.update(['infoAll']);
    const service = LocationService.instance;
    service.lastLocation = result;
    this.form.adCode = locationText(result, 'adCode');
    void this.resolveRegion();
  }

  /** The adCode to province, city and area; the last item of each level counts. */
  async resolveRegion(): Promise<void> {
    const answer = await listCitiesByShortCode(locationText(LocationService.instance.lastLocation, 'adCode'));
    if (this.form.isClosed) return;
    for (const item of answer?.list ?? []) {
      if (item.type === 2) this.form.city = item;
      else if (item.type === 1) this.form.province = item;
      else if (item.type === 3) this.form.area = item;
    }
  }

  /** The form's callback: 1 the cover, anything else the location consent note. */
  onFormAction(action: number): void {
    if (action === 1) void this.editCover();
    else this.ports.showLocationConsent();
  }

  /** The camera permission (asked when missing, else the settings note), then the photo sheet. */
  async editCover(): Promise<void> {
    let granted = (await this.ports.permissionStatus('camera')) === 'granted';
    if (!granted) granted = (await this.ports.requestPermission('camera')) === 'granted';
    if (this.form.isClosed) return;
    if (!granted) {
      this.ports.showSettingsNote();
      return;
    }
    this.ports.openPhotoPicker((file) => void this.onCoverPicked(file));
  }

  /**
   * The picked cover shows at once, marked while it is checked and uploaded; it counts only once
   * its upload succeeded, and a refused or failed one puts the box back to the cover before.
   */
  async onCoverPicked(file: File): Promise<void> {
    const key = await this.cover.take(file);
    if (key) this.form.coverPath = key;
  }

  /** Lets go of the location callback and the cover box's pictures. */
  close(): void {
    for (const release of this.releases.splice(0)) release();
    this.cover.release();
  }
}
