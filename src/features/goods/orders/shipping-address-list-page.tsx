/*
 * Shows the user's shipping addresses as cards and closes with one of them for the order. One
 * ShippingAddressListController, created by the page and passed down, holds the list and the
 * chosen and default positions. Taps on a card go to that controller, and its updates under
 * AddressListIds.infoList redraw the entries. The title bar's back and the system back both end in
 * the controller's close(), so the two ways out give the order page the same result.
 */
import { useCallback } from 'react';
import { useBackHandler } from '../../../core/nav/page-context';
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { addressLine, type ShippingAddress } from '../../../shared/records/shipping-address';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { AddressListIds, ShippingAddressListController } from './shipping-address-list-controller';
import './shipping-address-list-page.css';

/**
 * The index is the card's position in the list as rendered. The card compares it with the
 * controller's two indexes, so it must count from the same start as they do.
 */
interface CardProps {
  list: ShippingAddressListController;
  address: ShippingAddress;
  index: number;
}

function ShippingAddressEntryCard({ list, address, index }: CardProps) {
  // Chosen and default are separate marks. With chosenIndex 0 and defaultIndex 2, the first card
  // has the selected look and the third has the ticked square.
  const chosen = index === list.chosenIndex;
  const isDefault = index === list.defaultIndex;
  // A tap anywhere on the card picks the address. The action row stops its clicks from bubbling,
  // otherwise deleting, editing or setting the default would pick the address as well.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`address-card${chosen ? ' address-card-chosen' : ''}`}
      aria-label={`${address.receiver ?? ''} ${address.mobile ?? ''}`}
      onClick={() => list.pick(address)}
    >
      <div className="address-card-main">
        <span className="address-card-text">
          <AppText
            text={`${address.receiver ?? ''} ${address.mobile ?? ''}`}
            fontSize={15}
            fontWeight={700}
            color="#222"
          />
          <AppText text={addressLine(address)} fontSize={13} color="#666" maxLines={2} />
        </span>
        <AssetImageView name={chosen ? 'choose_selected' : 'choose_image'} width={18} height={18} />
      </div>
      <div className="address-card-rule" />
      <div className="address-card-actions" onClick={(e) => e.stopPropagation()}>
        <button
          type="button"
          className="address-card-default"
          aria-pressed={isDefault}
          onClick={() => void list.setDefault(address)}
        >
          <AssetImageView
            name={isDefault ? 'choosed_square_image' : 'choose_square_image'}
            width={14}
            height={14}
          />
          默认地址
        </button>
        <span className="address-card-space" />
        <button type="button" className="address-card-pill" onClick={() => void list.deleteEntry(address)}>
          删除
        </button>
        <button type="button" className="address-card-pill" onClick={() => void list.openForm(address)}>
          修改
        </button>
      </div>
    </div>
  );
}

function Entries({ list }: { list: ShippingAddressListController }) {
  // The controller stays the same object while its content changes, so the props alone would not
  // show a new default or a deleted entry. This subscription does.
  useUpdate(list, AddressListIds.infoList);
  // The item key joins position and id, so two entries without an id still differ, as "0:" and
  // "1:".
  return (
    <RefreshListView
      controller={list}
      updateId={AddressListIds.infoList}
      itemKey={(a, i) => `${i}:${a.id ?? ''}`}
      renderItem={(address, index) => (
        <ShippingAddressEntryCard list={list} address={address} index={index} />
      )}
      itemsClassName="address-list-items"
      className="address-list"
    />
  );
}

/** "收货地址": the order's address picker, with adding, editing, deleting and the default. */
export default function ShippingAddressListPage({
  args,
}: PageProps<PageKindArgs['ShippingAddressListPage']>) {
  const list = usePageController(() => new ShippingAddressListController(args.chosenAddress));
  // The page always closes with an address for the order: the system back too.
  useBackHandler(
    useCallback(() => {
      // The close waits for a microtask, so it runs after this handler has returned false and the
      // back handling has its answer.
      queueMicrotask(() => list.close());
      return false;
    }, [list]),
  );
  // openForm() without an address is the adding case, while a card's edit button passes its own
  // address.
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="收货地址" onBack={() => list.close()} />}
      bodyClassName="address-list-body"
    >
      <Entries list={list} />
      <button type="button" className="address-list-add" onClick={() => void list.openForm()}>
        新增收货地址
      </button>
    </AppPageScaffold>
  );
}
