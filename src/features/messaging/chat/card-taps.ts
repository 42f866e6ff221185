import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { CardType, type CardResource } from '../../../shared/customer-service/cards';
import { openPhotoPreview } from '../../../shared/views/photo-preview-page';

/** The stay a homestay detail opened from the chat starts with. */
export interface ChatStay {
  stayStart: Date;
  stayEnd: Date;
}

export function openHousingFromChat(housingId: number | undefined, stay: ChatStay): void {
  void openPage(
    'HousingDetailPage',
    {
      housingId,
      listIndex: -1,
      shopId: String(housingId ?? ''),
      startTime: stay.stayStart,
      endTime: stay.stayEnd,
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    },
    INSTANT_PUSH,
  );
}

export function openGoodsFromChat(goodsId: number | undefined): void {
  void openPage('GoodsDetailPage', { goodId: String(goodsId ?? ''), productType: '0' }, INSTANT_PUSH);
}

/**
 * Where a card in the list leads. A homestay order goes with "source" 3 like the goods order:
 * a cancellation there then comes back to the chat instead of the orders list.
 */
export function openCard(type: string | undefined, resource: CardResource, stay: ChatStay): void {
  const id = String(resource.id ?? '');
  switch (type) {
    case CardType.house:
      openHousingFromChat(resource.id, stay);
      return;
    case CardType.houseOrder:
      void openPage('HousingOrderDetailPage', { ID: id, source: 3, sourceold: 3 });
      return;
    case CardType.goods:
      openGoodsFromChat(resource.id);
      return;
    case CardType.goodsOrder:
      void openPage('GoodsOrderDetailPage', { ID: id, source: 3, sourceold: 3, governmentFlag: 0 });
      return;
  }
}

/** A picture message opens the viewer on that one picture. */
export function openMessagePicture(address: string): void {
  void openPhotoPreview([['', address]], 0);
}
