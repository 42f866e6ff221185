/*
 * Checks how the address list keeps its chosen and default marks while pages load and entries are
 * deleted. The controller runs against the mock server, whose request log shows what was sent,
 * with the dialog replaced so that no view is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../../mock/request-log';
import { resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { ShippingAddress } from '../../../shared/records/shipping-address';
import { ShippingAddressListController } from './shipping-address-list-controller';

// deleteEntry goes on only when the dialog answers true, so every deletion here counts as
// confirmed.
vi.mock('../../../shared/views/app-dialog', () => ({ showAppDialog: vi.fn(() => Promise.resolve(true)) }));

/**
 * Loads page 1 as a refresh, then appends further pages one after another, as each load relies on
 * the page number the last one left.
 */
async function loaded(chosen: ShippingAddress | null, pages = 1): Promise<ShippingAddressListController> {
  const list = registry.put(new ShippingAddressListController(chosen));
  await list.loadList(true);
  for (let p = 1; p < pages; p += 1) await list.loadList(false);
  return list;
}

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'demo-token-10086-1' });
  setRequestToken('demo-token-10086-1');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
});

describe('ShippingAddressListController', () => {
  // The mock holds 12 addresses, 10 on page 1. The default is the first entry of page 2, hence
  // index 10.
  it.each([
    ['the order address on page 1', 503, 1, 3, 0],
    ['no address: the first card', undefined, 1, 0, 0],
    ['the default on page 2 marks its position in the whole list', undefined, 2, 0, 10],
  ])('%s', async (_name, id, pages, chosen, defaultIndex) => {
    const list = await loaded(id === undefined ? null : ShippingAddress.fromJson({ id }), pages);
    expect(list.items).toHaveLength(pages === 1 ? 10 : 12);
    expect([list.chosenIndex, list.defaultIndex]).toEqual([chosen, defaultIndex]);
  });

  it('after a deletion the marks follow their entries and the deleted address is not handed back', async () => {
    const list = await loaded(ShippingAddress.fromJson({ id: 503 }), 2);
    // Index 3 is address 503, the one the order uses.
    await list.deleteEntry(list.items[3] as ShippingAddress);
    expect(requestLog().some((r) => r.method === 'DELETE' && r.path === '/shipping-address/503')).toBe(true);
    expect(list.chosenAddress).toBeUndefined();
    // The default has moved from index 10 to 9, so it is checked by id.
    expect(list.items[list.defaultIndex]?.id).toBe(510);
  });

  it('a sole entry becomes the chosen address', async () => {
    const list = await loaded(null, 2);
    // slice() gives a separate array, so the loop still visits all 11 entries while the list
    // shrinks to one.
    for (const entry of list.items.slice(1)) await list.deleteEntry(entry);
    expect(list.chosenAddress?.id).toBe(500);
  });
});
