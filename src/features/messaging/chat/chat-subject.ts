/*
 * Loads the goods or homestay a chat was opened about and derives from it the host's shop id, the
 * saved card context, the opening card and the service record. Control enters through `startWith`
 * or `resume`, and the host's `goodsChat` picks the goods or the homestay branch. After the
 * subject's request each branch stops if the host has closed, then sets its fields and names the
 * parts to redraw through `host.update`. The shop id must be taken before the card context is
 * saved, because the save reads it back from the host.
 */
import type { JsonObject } from '../../../core/json/json-reader';
import type { ImConversation } from '../../../platform/im/im';
import {
  getCustomerServicePlatformConfig,
  platformConfigValue,
  saveCustomerServiceRecord,
} from '../../../shared/customer-service/api';
import {
  cardContextText,
  goodsOpeningCard,
  housingCard,
  saveCardContext,
  type CardMessageMap,
} from '../../../shared/customer-service/cards';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { getHousingResource } from '../../../shared/housing/api';
import { GoodsDetail } from '../../../shared/records/goods-detail';
import { HousingResourcePage } from '../../../shared/records/housing-list-item';
import type { HousingResource } from '../../../shared/records/housing-resource';
import { getCustomerServiceShopConfig, getGoodsForCard, searchHousingByIds } from './api';
import { ChatIds } from './chat-update-ids';
import type { PageTimers } from './page-timers';

export const CARD_DELAY_MS = 1000;

type OpeningCardType = 'GoodsCard' | 'HouseCard';

/** What the subject's flows need of the chat. */
export interface SubjectHost {
  /**
   * Writable, unlike the other fields: the flows replace it with the loaded subject's shop id.
   */
  shopId: string;
  readonly conversationId: string;
  readonly conversation: ImConversation | undefined;
  /** The goods id (with its flag and SKU index) or the homestay ids the chat was opened about. */
  readonly cardPayload: readonly unknown[];
  readonly orderId: string;
  readonly goodsChat: 0 | 1;
  readonly skuIndex: number;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
  postGreeting(staff: CustomerServiceStaff): Promise<boolean>;
  sendCard(card: CardMessageMap): Promise<void>;
}

/**
 * Data that fails to parse becomes an empty record, so the flow goes on with no shop id instead of
 * rejecting.
 */
function goodsOf(data: JsonObject): GoodsDetail {
  try {
    return GoodsDetail.fromJson(data);
  } catch {
    return {};
  }
}

function housingPageOf(data: JsonObject): HousingResourcePage {
  try {
    return HousingResourcePage.fromJson(data);
  } catch {
    return {};
  }
}

/**
 * Only an absent id becomes ''; 601 gives '601' and 0 gives '0'.
 */
const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * The goods or homestay the chat is about: loaded for its info bar, sent once as the opening card
 * a second after it loaded, remembered as the conversation's card context, and the shop's switch.
 */
export class ChatSubject {
  goods: GoodsDetail = {};
  housingResource: HousingResource | undefined;
  housingList: HousingResourcePage = {};
  /**
   * Holds '1' until a loaded config carries a value.
   */
  serviceSwitch = '1';
  /**
   * Goes from 0 to 1 with the first queued card and is not reset, so one instance queues at most
   * one.
   */
  openingCardQueued = 0;

  constructor(
    private readonly host: SubjectHost,
    private readonly timers: PageTimers,
  ) {}

  /** A first contact: the subject, the greeting and then the card. */
  startWith(staff: CustomerServiceStaff): Promise<void> {
    return this.host.goodsChat ? this.startWithGoods(staff) : this.startWithHousing(staff);
  }

  /** An existing conversation: the subject and its card again, and the service record when due. */
  resume(): Promise<void> {
    return this.host.goodsChat ? this.resumeWithGoods() : this.resumeWithHousing();
  }

  private async startWithGoods(staff: CustomerServiceStaff): Promise<void> {
    const host = this.host;
    const data = await getGoodsForCard(String(host.cardPayload[0] ?? ''));
    // Without data the flow ends here: no greeting, card, redraw or saved context.
    if (!data || host.isClosed) return;
    this.takeGoods(data);
    this.queueOpeningCard(data, 'GoodsCard');
    // Not awaited, so a slow greeting holds up neither the redraw nor the card's timer, which is
    // already running.
    void host.postGreeting(staff);
    host.update([ChatIds.housingInfo, ChatIds.housingRight]);
    this.saveCardContext();
  }

  private async startWithHousing(staff: CustomerServiceStaff): Promise<void> {
    const host = this.host;
    // With no homestay ids there is nothing to search for; the greeting still goes out and the
    // host keeps its shop id.
    if (host.cardPayload.length === 0) {
      void host.postGreeting(staff);
      host.update([ChatIds.housingInfo]);
      return;
    }
    const data = await searchHousingByIds(host.cardPayload);
    if (host.isClosed) return;
    if (!data) host.shopId = '';
    else {
      this.queueOpeningCard(data, 'HouseCard');
      void host.postGreeting(staff);
      this.housingList = housingPageOf(data);
      const first = this.housingList.list?.[0];
      if (first) {
        host.shopId = idText(first.shopId);
        // A first contact may not have a conversation id yet, and the context is saved under that
        // id.
        if (host.conversationId) this.saveCardContext();
      }
    }
    host.update([ChatIds.housingInfo, ChatIds.housingRight]);
  }

  private async resumeWithGoods(): Promise<void> {
    const host = this.host;
    const data = await getGoodsForCard(String(host.cardPayload[0] ?? ''));
    if (host.isClosed) return;
    if (data) {
      this.takeGoods(data);
      this.saveCardContext();
      this.queueOpeningCard(data, 'GoodsCard');
    }
    // Runs even when the goods did not load; the shop id is then that of the goods already held,
    // or ''. The redraw waits for this save.
    await this.saveRecordWhenDue(idText(this.goods.shopId));
    host.update([ChatIds.housingInfo, ChatIds.housingRight]);
  }

  private async resumeWithHousing(): Promise<void> {
    const host = this.host;
    if (host.cardPayload.length > 0) {
      const data = await searchHousingByIds(host.cardPayload);
      if (host.isClosed) return;
      if (data) {
        this.housingList = housingPageOf(data);
        const first = this.housingList.list?.[0];
        if (first) {
          host.shopId = idText(first.shopId);
          this.saveCardContext();
          // Reads `housingList`, so it must come after the assignment above. Both loads run
          // unawaited and apply their results when they arrive.
          void this.loadChatHousingResource();
          void this.loadShopSwitch(host.shopId);
          this.queueOpeningCard(data, 'HouseCard');
        }
      }
      // Uses the first listing's shop id when one was found, otherwise the id the host already
      // had. A chat without homestay ids saves no record.
      await this.saveRecordWhenDue(host.shopId);
    }
    host.update([ChatIds.housingInfo, ChatIds.housingRight, ChatIds.panel]);
  }

  /** The service record, when the conversation's latest message is neither a text nor a picture. */
  private async saveRecordWhenDue(shopId: string): Promise<void> {
    const conversation = this.host.conversation;
    const latest = conversation?.latestMsg;
    // A missing latest message counts as due, and so does one with neither element, such as a
    // card.
    if (latest && (latest.pictureElem || latest.textElem)) return;
    await saveCustomerServiceRecord({
      targetImUserId: String(conversation?.userID ?? ''),
      sessionId: String(conversation?.conversationID ?? ''),
      shopId,
    });
  }

  private takeGoods(data: JsonObject): void {
    this.goods = goodsOf(data);
    this.host.shopId = idText(this.goods.shopId);
  }

  /** The chat's homestay, by the first listing's own id (its shop id would load another homestay). */
  private async loadChatHousingResource(): Promise<void> {
    const first = this.housingList.list?.[0];
    if (!first) return;
    const resource = await getHousingResource(String(first.id), { from: '1' });
    if (this.host.isClosed || !resource) return;
    this.housingResource = resource;
    this.host.update([ChatIds.housingRight]);
  }

  private queueOpeningCard(data: JsonObject, type: OpeningCardType): void {
    if (this.openingCardQueued !== 0) return;
    this.openingCardQueued = 1;
    // The timer keeps this response, so the card is built from the data that queued it even if the
    // fields change within the second.
    this.timers.later(CARD_DELAY_MS, () => this.sendOpeningCard(data, type));
  }

  /** The goods card with the chosen SKU (a goods chat with one), or the first homestay's card. */
  private async sendOpeningCard(data: JsonObject, type: OpeningCardType): Promise<void> {
    const host = this.host;
    // The SKU index counts only when the payload has at least three entries: with `skuIndex` 2, a
    // three-entry payload gives 2 and a payload holding just the goods id gives 0.
    const k = host.goodsChat && host.cardPayload.length >= 3 ? host.skuIndex : 0;
    let card: CardMessageMap | undefined;
    if (type === 'GoodsCard') card = goodsOpeningCard(data, k, host.orderId);
    else {
      const first = housingPageOf(data).list?.[0];
      card = first ? housingCard(first, host.orderId) : undefined;
    }
    // A homestay response with no listing yields no card, and nothing is sent.
    if (!card) return;
    await host.sendCard(card);
  }

  private saveCardContext(): void {
    const host = this.host;
    // This is the imported function, not a call to the method itself.
    saveCardContext(host.conversationId, host.shopId, cardContextText(host.cardPayload, host.orderId));
  }

  /**
   * The platform's and the shop's values land in the same field, so whichever answer arrives last
   * with a value wins.
   */
  async loadPlatformSwitch(): Promise<void> {
    this.takeSwitch(await getCustomerServicePlatformConfig());
  }

  private async loadShopSwitch(shopId: string): Promise<void> {
    this.takeSwitch(await getCustomerServiceShopConfig(shopId));
  }

  private takeSwitch(config: JsonObject | null): void {
    const value = platformConfigValue(config, 'CustomerServiceSwitch');
    if (value !== undefined) this.serviceSwitch = value;
  }
}
