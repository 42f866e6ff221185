import { isJsonObject } from '../../../core/json/json-reader';
import { yuanText } from '../../../shared/records/money';
import {
  cancellationPolicyText,
  type HousingResource,
  type HousingRoom,
  type HousingRoomBed,
} from '../../../shared/records/housing-resource';
import type { RentalModeEntry } from '../../../shared/records/rental-modes';

// What the detail sections show, computed from the homestay alone. A missing value writes as
// empty text, never "null".

const t = (value: string | number | undefined | null): string =>
  value === undefined || value === null ? '' : String(value);

// --- Info card -------------------------------------------------------------------------

/** The policy's own name; a missing or other code has none. */
const POLICY_TAGS: Readonly<Record<number, string>> = {
  1: '灵活退房',
  2: '宽松退房',
  3: '中等退房',
  4: '严格退房',
};
export const DEPOSIT_FREE_TAG = '免收押金';

export type InfoTag = { kind: 'deposit' | 'policy'; text: string };

/**
 * The tags under the name by deposit (d) and policy (c, 0 when missing); undefined: no strip.
 * The policy tag names the listing's own policy and is left out for a code without a name.
 */
export function infoTags(resource: HousingResource): InfoTag[] | undefined {
  const d = resource.depositRequired;
  const c = resource.cancellationPolicyType ?? 0;
  const policy: InfoTag[] = POLICY_TAGS[c] ? [{ kind: 'policy', text: POLICY_TAGS[c] }] : [];
  const deposit: InfoTag = { kind: 'deposit', text: DEPOSIT_FREE_TAG };
  if (d === 2) return c >= 3 ? [deposit] : [deposit, ...policy];
  if (d === 1 && c >= 3) return undefined;
  return policy;
}

/** The dictionary's label for the rental mode (the last match), else "单间" for 2 and "整租" otherwise. */
export function rentalModeLabel(
  code: number | undefined,
  modes: readonly RentalModeEntry[] | undefined,
): string {
  let label: string | undefined;
  for (const mode of modes ?? []) if (mode.name === code) label = mode.label ?? '';
  return label ?? (code === 2 ? '单间' : '整租');
}

export interface InfoTile {
  icon: string;
  title: string;
  subtitle: string;
}

export function extraGuestsText(resource: HousingResource): string {
  return resource.extraGuestAllowed === 2 ? '不可加客' : `可加${t(resource.maxExtraGuests)}人`;
}

export function infoTiles(resource: HousingResource, rentalLabel: string): InfoTile[] {
  return [
    { icon: 'entire_tenancy', title: rentalLabel, subtitle: `面积${t(resource.area)}m²` },
    {
      icon: 'bed_room_image',
      title: `${t(resource.bedroom)}卧室`,
      subtitle: `${t(resource.livingRoom)}厅${t(resource.bedroom)}卧${t(resource.bathroom)}卫`,
    },
    {
      icon: 'bed_image',
      title: `${t(resource.bedNum)}床${t(resource.habitableNum)}人`,
      subtitle: extraGuestsText(resource),
    },
  ];
}

/** The address line under the street: province, city and district joined. */
export function regionText(resource: HousingResource): string {
  return `${t(resource.provinceText)}${t(resource.cityText)}${t(resource.areaText)}`;
}

// --- Facilities ------------------------------------------------------------------------

export interface FacilityEntry {
  name: string;
  path: string;
}

export interface FacilityGroup {
  title: string;
  entries: FacilityEntry[];
}

export const CORE_FACILITIES_TITLE = '核心设施';

function entriesOf(list: unknown): FacilityEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((entry) => ({
    name: typeof entry.name === 'string' ? entry.name : '',
    path: typeof entry.path === 'string' ? entry.path : '',
  }));
}

/** "核心设施" and every group; the summary passes its limits (six entries, three groups). */
export function facilityGroups(
  resource: HousingResource,
  limits?: { entries: number; groups: number },
): FacilityGroup[] {
  const cut = (entries: FacilityEntry[]) => (limits ? entries.slice(0, limits.entries) : entries);
  const groups = (resource.intimateFacilityPart ?? []).filter(isJsonObject).map((group) => ({
    title: typeof group.name === 'string' ? group.name : '',
    entries: cut(entriesOf(group.list)),
  }));
  return [
    { title: CORE_FACILITIES_TITLE, entries: cut(entriesOf(resource.kernelFacilityTextList)) },
    ...(limits ? groups.slice(0, limits.groups) : groups),
  ];
}

export const SUMMARY_LIMITS = { entries: 6, groups: 3 } as const;

// --- Rooms -----------------------------------------------------------------------------

/** Rooms shown: all up to two; from three, the first until expanded. */
export function shownRooms(rooms: readonly HousingRoom[], expanded: boolean): readonly HousingRoom[] {
  return rooms.length <= 2 || expanded ? rooms : rooms.slice(0, 1);
}

/**
 * The pieces of a room's info line; a divider goes before area only with a type, before the
 * beds only with a bed count. Without a bed list the beds text stays, with no count.
 */
export function roomInfoLine(room: HousingRoom): {
  type: string;
  area: string;
  bedDivider: boolean;
  beds: string;
} {
  const count = room.bed === undefined ? '' : String(room.bed.length);
  return {
    type: t(room.typeText),
    area: `面积${t(room.area)}m²`,
    bedDivider: count !== '',
    beds: ` ${count}床·${t(room.habitableNum)}人`,
  };
}

/** "1.8x2米": width then length as sent; a missing one writes as empty text. */
export function bedSizeText(bed: HousingRoomBed): string {
  return `${t(bed.width)}x${t(bed.length)}米`;
}

/** " 2床·可住4人". */
export function roomBedsLine(room: HousingRoom): string {
  return ` ${room.bed === undefined ? '' : room.bed.length}床·可住${t(room.habitableNum)}人`;
}

/** The room's picture entries for the viewer: its type (else "主卧") with each address. */
export function roomPictureEntries(room: HousingRoom): (readonly [string, string])[] {
  const label = room.typeText ?? '主卧';
  return (room.image ?? []).map((image) => [label, image.url ?? ''] as const);
}

// --- Booking notes block -----------------------------------------------------------------

export type NoteRow = readonly [label: string, value: string];

/** The rows of "预定须知": 入离, 退订, 押金 (only with a deposit) and 加人. */
export function bookingNoteRows(resource: HousingResource): NoteRow[] {
  const rows: NoteRow[] = [
    [
      '入离',
      `当日${t(resource.earliestCheckInTime)} ~ ${t(resource.latestCheckInTime)}前入住。次日${t(resource.latestCheckOutTime)}前退房`,
    ],
    ['退订', cancellationPolicyText(resource.cancellationPolicyType)],
  ];
  if (resource.depositRequired === 1) rows.push(['押金', `¥${yuanText(resource.depositAmount)}`]);
  rows.push(['加人', extraGuestsText(resource)]);
  return rows;
}

/** "地图/周边" hands the map these texts. */
export function locationMapArgs(resource: HousingResource): {
  name: string;
  latitude: string;
  longitude: string;
  dName: string;
} {
  return {
    name: t(resource.name),
    latitude: t(resource.latitude),
    longitude: t(resource.longitude),
    dName: `${regionText(resource)}${t(resource.fullAddress)}`,
  };
}
