/*
 * Checks over HTTP that the demo switch grows shop 62's menu, leaves shop 72's alone and can be
 * undone. The steps share the server's state, so their order matters.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://localhost:8790';
type Menu = { categoryList: { name: string; foodList: { foodId: number }[] }[] };

async function menuOf(shopId: number): Promise<Menu> {
  const res = await fetch(`${BASE}/food/home/${shopId}`);
  return ((await res.json()) as { data: Menu }).data;
}

const lineCounts = (menu: Menu) => menu.categoryList.map((c) => c.foodList.length);

describe('the long-menu switch of the demo backend', () => {
  it('grows shop 62 to the asked count, its new set meals can be added, and 0 brings back the fixtures', async () => {
    expect(lineCounts(await menuOf(62))).toEqual([3, 12, 0, 15]);
    await fetch(`${BASE}/__mock/food/menu-size?count=300`);
    const long = await menuOf(62);
    expect(lineCounts(long)).toEqual([100, 100, 0, 100]);
    expect(lineCounts(await menuOf(72))).toEqual([4]);
    // Id 6500, beyond the fixtures' last id 6230, so the add below succeeds only if the cart route
    // also looks in the grown menu.
    const last = long.categoryList[3]!.foodList.at(-1)!.foodId;
    const added = await fetch(`${BASE}/food/cart`, {
      method: 'POST',
      headers: { token: 'food-menu-size', 'content-type': 'application/json' },
      body: JSON.stringify({ shopId: 62, foodId: last, quantity: 1 }),
    });
    expect(((await added.json()) as { code: number }).code).toBe(0);
    // Restores the fixtures for whatever uses the same session next.
    await fetch(`${BASE}/__mock/food/menu-size?count=0`);
    expect(lineCounts(await menuOf(62))).toEqual([3, 12, 0, 15]);
  });
});
