import { showCenterToast } from '../../core/net/toasts';
import { BaseController } from '../../core/state/base-controller';
import { normaliseLatLng, type CameraPosition, type LatLng } from '../../platform/map/map';
import { regeoQuery, reverseGeocode } from './place-api';
import { isRegeoSuccess, type RegeoResult } from './records/regeo-result';

export type ChoosePositionConfirm = (
  success: boolean,
  result: RegeoResult,
  latitude: number,
  longitude: number,
) => void;

/** What the sheet hands back when it closes with "确定". */
export interface ChosenPosition {
  result: RegeoResult;
  latitude: number;
  longitude: number;
}

export const ADDRESS_UNKNOWN_TEXT = '未能获取该位置的地址';

/** The position under the sheet's fixed pin and the address the map service gives for it. */
export class ChoosePositionController extends BaseController {
  position: LatLng;
  result: RegeoResult | undefined;
  address = '';
  private seq = 0;

  constructor(latitude: number, longitude: number) {
    super();
    this.position = { latitude, longitude };
  }

  /** The map's first camera: the given position as the map normalises it. */
  get initialCamera(): CameraPosition {
    return {
      target: normaliseLatLng(this.position.latitude, this.position.longitude),
      zoom: 13,
      bearing: 0,
      tilt: 0,
    };
  }

  onMapCreated(): Promise<void> {
    return this.geocodeCentre(this.position);
  }

  onCameraMoveEnd(camera: CameraPosition): Promise<void> {
    this.position = camera.target;
    return this.geocodeCentre(camera.target);
  }

  /** Names the position; a failure keeps the last address. */
  async geocodeCentre(at: LatLng): Promise<void> {
    const seq = ++this.seq;
    this.update();
    const answer = await reverseGeocode(regeoQuery(at.latitude, at.longitude));
    // A later drag has asked again: only its answer may name the pin.
    if (seq !== this.seq || this.isClosed) return;
    if (isRegeoSuccess(answer)) {
      this.result = answer;
      this.address = answer.regeocode?.formatted_address ?? '';
    } else if (answer.status !== undefined) {
      // The service answered but refused (bad key, quota): the transport toast did not show.
      showCenterToast(answer.info ? `${ADDRESS_UNKNOWN_TEXT}（${answer.info}）` : ADDRESS_UNKNOWN_TEXT);
    }
    this.update();
  }

  /** "确定": only once an address has arrived. */
  confirm(onConfirm: ChoosePositionConfirm | undefined): ChosenPosition | undefined {
    if (!this.result) return undefined;
    const { latitude, longitude } = this.position;
    onConfirm?.(true, this.result, latitude, longitude);
    return { result: this.result, latitude, longitude };
  }
}
