import { openPage } from '../core/nav/page-stack';

// Checked by the type check: each line below must stay a type error.
export function wrongOpenings(): void {
  // @ts-expect-error a key the kind does not take
  void openPage('GoodsListPage', { categoryId: '', keyword: '', kind: 0, page: 1 });
  // @ts-expect-error a key the kind needs is missing
  void openPage('LocationMapPage', { latitude: '30.2', longitude: '120.1', dName: '' });
  // @ts-expect-error a value of the wrong kind
  void openPage('FoodShopPage', { shopId: 7, entry: 0 });
  // @ts-expect-error arguments for a kind that takes none
  void openPage('LoginPage', { from: 1 });
  // @ts-expect-error a kind the table does not declare
  void openPage('NoSuchPage');
  // @ts-expect-error a kind with required arguments opened without them
  void openPage('WebPage');
}

describe('page kinds', () => {
  it('types every opening (see the type check of this file)', () => {
    expect(wrongOpenings).toBeTypeOf('function');
  });
});
