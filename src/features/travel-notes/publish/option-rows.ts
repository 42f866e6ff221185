/** One option row of a publishing page: its picture and its label. */
export interface OptionRowView {
  picture: string;
  label: string;
}

/** The rows by position: place, bound listings, visibility. */
export const OptionRow = { place: 0, listings: 1, visibility: 2 } as const;

/** The place row: the chosen place's name, "添加位置" without one. */
export function placeRow(name: string | undefined): OptionRowView {
  return { picture: 'adress_upload_image', label: name ? name : '添加位置' };
}

/** "绑定商品", or "已绑定" + the count + "商品" once listings are bound. */
export function listingsRow(ids: readonly string[]): OptionRowView {
  return { picture: 'shop_upload_image', label: ids.length === 0 ? '绑定商品' : `已绑定${ids.length}商品` };
}

/** 1 public; any other value private. */
export function visibilityRow(visibility: number): OptionRowView {
  return visibility === 1
    ? { picture: 'all_see_image', label: '公开 所有人可见' }
    : { picture: 'only_me_see', label: '私密 仅自己可见' };
}
