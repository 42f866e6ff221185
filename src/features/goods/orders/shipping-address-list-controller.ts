import { openPage, popPage } from '../../../core/nav/page-stack';
import { showToast } from '../../../core/net/toasts';
import { PagedListController } from '../../../core/state/paged-list-controller';
import type { ShippingAddress } from '../../../shared/records/shipping-address';
import { showAppDialog } from '../../../shared/views/app-dialog';
import { deleteShippingAddress, listShippingAddresses, setDefaultShippingAddress } from './api';

export const AddressListIds = { infoList: 'infoList' } as const;

/** The dialog asking "确认删除此收货地址吗？". */
const DELETE_DIALOG_KIND = 6;

function idText(address: ShippingAddress | undefined | null): string {
  return String(address?.id ?? 0);
}

/**
 * "收货地址": the user's addresses, the order's address marked, the default ticked. The marks
 * are kept by id, so they follow their entries when one is deleted.
 */
export class ShippingAddressListController extends PagedListController<ShippingAddress> {
  chosenAddress: ShippingAddress | undefined;
  private chosenId: string;
  private defaultId: string | undefined;

  constructor(chosen: ShippingAddress | null | undefined) {
    super(true);
    this.chosenAddress = chosen ?? undefined;
    this.chosenId = idText(chosen);
  }

  /** The entry drawn as chosen: the order's address, else the first (as the marks start at 0). */
  get chosenIndex(): number {
    return Math.max(
      0,
      this.items.findIndex((a) => idText(a) === this.chosenId),
    );
  }

  get defaultIndex(): number {
    return this.defaultId === undefined
      ? 0
      : Math.max(
          0,
          this.items.findIndex((a) => idText(a) === this.defaultId),
        );
  }

  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    return this.loadPage();
  }

  async loadPage(): Promise<void> {
    const page = this.page;
    const answer = await listShippingAddresses(page);
    if (this.isClosed) return;
    if (!answer) {
      // The entries and marks stay; the footer offers the same page again.
      this.hasMore = true;
      this.refreshController.loadFailed();
      this.update([AddressListIds.infoList]);
      return;
    }
    const entries = answer.list ?? [];
    for (const entry of entries) if (entry.isDefault === 1) this.defaultId = idText(entry);
    this.takePage(entries, page <= 1);
    if (this.items.length === 1) this.choose(this.items[0]);
    this.update([AddressListIds.infoList]);
  }

  async setDefault(address: ShippingAddress): Promise<void> {
    if (await setDefaultShippingAddress(idText(address))) this.defaultId = idText(address);
    this.update([AddressListIds.infoList]);
  }

  /** "删除" → "确认删除此收货地址吗？" → "确定"; a deleted address is never handed back. */
  async deleteEntry(address: ShippingAddress): Promise<void> {
    if ((await showAppDialog(DELETE_DIALOG_KIND)) !== true) return;
    if (!(await deleteShippingAddress(idText(address)))) return;
    this.items = this.items.filter((a) => a !== address);
    if (idText(this.chosenAddress) === idText(address)) this.chosenAddress = undefined;
    if (this.items.length === 1) this.choose(this.items[0]);
    showToast('删除成功');
    this.update([AddressListIds.infoList]);
  }

  /** "修改" or "新增收货地址": the form; a saved address reloads the list from page 1. */
  async openForm(address?: ShippingAddress): Promise<void> {
    const saved = await openPage('ShippingAddressFormPage', { address: address ?? null });
    if (saved === true && !this.isClosed) this.refreshController.requestRefresh();
  }

  /** A card: back to the order with it. */
  pick(address: ShippingAddress): void {
    popPage(address);
  }

  /** Back hands the order its address (or the one entry left). */
  close(): void {
    popPage(this.chosenAddress ?? null);
  }

  private choose(address: ShippingAddress | undefined): void {
    this.chosenAddress = address;
    this.chosenId = idText(address);
  }
}
