/*
 * Holds the state of the delivery address form and turns it into a create or update request.
 * Typing, the region picker and paste recognition all write to the same observables and region
 * ids; body() then checks them and builds what saveAddress() sends. The region is held twice, as
 * display text and as three ids, so whatever changes one has to set the other.
 */
import { popPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { Controller } from '../../../core/state/controller';
import { Observable } from '../../../core/state/observable';
import type { ShippingAddress } from '../../../shared/records/shipping-address';
import { openRegionPicker } from '../../../shared/location/location-page-kinds';
import { createShippingAddress, resolveAddress, updateShippingAddress, type AddressBody } from './api';

/**
 * Only the length is compared, so eleven characters of any sort pass.
 */
const MOBILE_LENGTH = 11;

/** A new delivery address (no address given) or the edit of one; closes with true once saved. */
export class ShippingAddressFormController extends Controller {
  readonly receiver = new Observable('');
  readonly mobile = new Observable('');
  readonly region = new Observable('');
  readonly detail = new Observable('');
  readonly paste = new Observable('');
  /**
   * Plain fields, not observables, as no view draws them; 0 stands for an id that is not known.
   */
  provinceId = 0;
  cityId = 0;
  areaId = 0;
  readonly editedAddress: ShippingAddress | undefined;
  private saving = false;

  constructor(address: ShippingAddress | null | undefined) {
    super();
    this.editedAddress = address ?? undefined;
    if (!address) return;
    this.receiver.set(address.receiver ?? '');
    this.mobile.set(address.mobile ?? '');
    this.detail.set(address.address ?? '');
    this.region.set(`${address.provinceText ?? ''}${address.cityText ?? ''}${address.areaText ?? ''}`);
    this.provinceId = address.provinceId ?? 0;
    this.cityId = address.cityId ?? 0;
    this.areaId = address.areaId ?? 0;
  }

  get editing(): boolean {
    return this.editedAddress !== undefined;
  }

  /** The first failing check's message, or the body to send. */
  body(): AddressBody | string {
    if (this.receiver.value === '') return '请填写收货人';
    if (this.mobile.value.length !== MOBILE_LENGTH) return '请填写收货人联系电话';
    if (this.region.value === '') return '请填写收货的地址';
    if (this.detail.value === '') return '请填写详细的地址';
    return {
      receiver: this.receiver.value,
      mobile: this.mobile.value,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      address: this.detail.value,
    };
  }

  /** "确定": create or PATCH, then back to the list with true; one request at a time. */
  async saveAddress(): Promise<void> {
    const body = this.body();
    if (typeof body === 'string') {
      showCenterToast(body);
      return;
    }
    // No await lies between this test and the assignment, so two quick taps cannot both get
    // through.
    if (this.saving) return;
    this.saving = true;
    try {
      const saved = this.editing
        ? await updateShippingAddress(body, String(this.editedAddress?.id ?? 0))
        : await createShippingAddress(body);
      // A failed save leaves the form open with its text. If the form closed meanwhile, popping
      // would take away some other page.
      if (saved && !this.isClosed) popPage(true);
    } finally {
      // Runs after a thrown error too, so the user can try again.
      this.saving = false;
    }
  }

  /** "识别": the server splits the pasted text; a failed recognition keeps what was typed. */
  async recogniseAddress(): Promise<void> {
    const r = await resolveAddress(this.paste.value);
    // An empty answer means failure. Any other answer replaces all the fields, and parts it lacks
    // become '' or 0.
    if (this.isClosed || Object.keys(r).length === 0) return;
    this.provinceId = r.provinceId ?? 0;
    this.cityId = r.cityId ?? 0;
    this.areaId = r.areaId ?? 0;
    this.receiver.set(r.person ?? '');
    this.mobile.set(r.phoneNum ?? '');
    this.region.set(`${r.cityText ?? ''}${r.areaText ?? ''}`);
    this.detail.set((r.detail ?? '').replace(/[\r\n]/g, ''));
    this.update();
  }

  /**
   * The ids come in the order province, city, area; a list of two, such as 330000 and 330100,
   * leaves areaId at 0.
   */
  applyRegion(text: string, ids: readonly number[]): void {
    this.region.set(text);
    this.provinceId = ids[0] ?? 0;
    this.cityId = ids[1] ?? 0;
    this.areaId = ids[2] ?? 0;
    this.update();
  }

  pickRegion(): void {
    void openRegionPicker((text, ids) => this.applyRegion(text, ids));
  }
}
