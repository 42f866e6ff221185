import { yuanText } from '../../../shared/records/money';
import {
  cancellationPolicyText,
  pictureList,
  type HousingResource,
} from '../../../shared/records/housing-resource';

// What the detail page draws from one homestay: the banner with its categories, the booking
// notes and the album groups. Pure, so each load rebuilds them from the record alone.

export const BannerCategory = { cover: '封面', video: '视频', livingRoom: '客厅', exterior: '外景' } as const;

export type CategoryStart = readonly [label: string, index: number];

export interface BannerModel {
  /** The banner pages in order: cover, video, living-room pictures, exterior pictures. */
  urls: string[];
  /** The category labels in banner order. */
  categories: string[];
  /** The first banner page of each category, at its real position. */
  starts: CategoryStart[];
}

export function buildBanner(resource: HousingResource): BannerModel {
  const urls: string[] = [];
  const categories: string[] = [];
  const starts: CategoryStart[] = [];
  const add = (label: string, pictures: readonly string[]) => {
    if (pictures.length === 0) return;
    categories.push(label);
    starts.push([label, urls.length]);
    urls.push(...pictures);
  };
  add(BannerCategory.cover, resource.headerImageUrl ? [resource.headerImageUrl] : []);
  add(BannerCategory.video, resource.featuredVideoUrl ? [resource.featuredVideoUrl] : []);
  add(BannerCategory.livingRoom, pictureList(resource.livingRoomImageUrl));
  add(BannerCategory.exterior, pictureList(resource.exteriorViewUrl));
  return { urls, categories, starts };
}

/** The first page of a category: the last pair with that label, else the first page. */
export function categoryStartIndex(starts: readonly CategoryStart[], label: string): number {
  let index = 0;
  for (const [name, start] of starts) if (name === label) index = start;
  return index;
}

/**
 * The category of the banner page at `index`: cover, video, living room or exterior, a
 * later match winning; `fallback` when the page matches none or lies outside the banner.
 */
export function bannerCategoryAt(
  resource: HousingResource,
  urls: readonly string[],
  index: number,
  fallback: string,
): string {
  const url = urls[index];
  if (url === undefined) return fallback;
  let category = fallback;
  if (url === resource.headerImageUrl) category = BannerCategory.cover;
  if (url === resource.featuredVideoUrl) category = BannerCategory.video;
  if (pictureList(resource.livingRoomImageUrl).includes(url)) category = BannerCategory.livingRoom;
  if (pictureList(resource.exteriorViewUrl).includes(url)) category = BannerCategory.exterior;
  return category;
}

export type BookingNote = readonly [title: string, text: string];

const DEPOSIT_FREE = '凭借信用，免押金入住，订房更方便';

/** The rows of the booking notes; absent values write as empty text. */
export function buildBookingNotes(resource: HousingResource): BookingNote[] {
  const t = (value: string | number | undefined) => (value === undefined ? '' : String(value));
  return [
    [
      '入离',
      `当日${t(resource.earliestCheckInTime)} ~ ${t(resource.latestCheckInTime)}前入住。次日${t(resource.latestCheckOutTime)}前退房`,
    ],
    ['退订', cancellationPolicyText(resource.cancellationPolicyType)],
    ['押金', resource.depositRequired === 1 ? `¥${yuanText(resource.depositAmount)}` : DEPOSIT_FREE],
    [
      '加入',
      `标准入住${t(resource.habitableNum)}人，${resource.extraGuestAllowed === 2 ? '不可加客' : t(resource.maxExtraGuests)}`,
    ],
    ['要求', '入住不允许携带宠物'],
    ['其他', '可能会有其他额外费用需要线下支付'],
    ['接待', '接待婴儿  接待儿童'],
  ];
}

export interface AlbumSection {
  label: string;
  pictures: string[];
  /** Where the album's chip jumps to. */
  scrollKey: string;
}

export interface AlbumGroups {
  sections: AlbumSection[];
  /** Every album picture with its category label, in album order. */
  entries: (readonly [label: string, url: string])[];
  /** Every album picture in album order. */
  imageUrls: string[];
}

/** The album's picture lists by category, in album order; `roomGroup` adds the rooms' pictures. */
export function buildAlbumGroups(resource: HousingResource, roomGroup = true): AlbumGroups {
  const groups: AlbumGroups = { sections: [], entries: [], imageUrls: [] };
  const add = (label: string, pictures: readonly string[]) => {
    if (pictures.length === 0) return;
    groups.sections.push({
      label,
      pictures: [...pictures],
      scrollKey: `album-${groups.sections.length}-${label}`,
    });
    for (const url of pictures) {
      groups.entries.push([label, url]);
      groups.imageUrls.push(url);
    }
  };
  add('封面', resource.headerImageUrl ? [resource.headerImageUrl] : []);
  add('客厅', pictureList(resource.livingRoomImageUrl));
  add('卫生间', pictureList(resource.bathroomImageUrl));
  add('阳台', pictureList(resource.balconyImageUrl));
  add('书房', pictureList(resource.studyImageUrl));
  add('厨房', pictureList(resource.kitchenImageUrl));
  add('外景', pictureList(resource.exteriorViewUrl));
  add('其他', pictureList(resource.additionalImageUrl));
  add('特色', pictureList(resource.featuredImageUrl));
  if (roomGroup) {
    const roomPictures = (resource.roomDetailList ?? []).flatMap((room) =>
      (room.image ?? []).map((image) => image.url ?? ''),
    );
    add('房间', roomPictures);
  }
  return groups;
}

/** The viewer's first page for a banner picture: its album position, else the first picture. */
export function albumIndexOf(imageUrls: readonly string[], url: string): number {
  return Math.max(0, imageUrls.indexOf(url));
}

/** The strip's width by the number of categories. */
export function categoryStripWidth(count: number): number {
  if (count >= 4) return 240;
  if (count === 3) return 210;
  if (count === 2) return 160;
  return 110;
}
