import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { GoodsCategoryList } from '../records/goods-category';

function categories(path: string): Promise<GoodsCategoryList | null> {
  return callEndpoint<GoodsCategoryList | null>({
    verb: 'get',
    path,
    parse: (data) => GoodsCategoryList.fromJson(dataObject(data)),
    empty: () => null,
  });
}

/** The top first-level goods categories; `null` on failure (after its toast). */
export function listTopFirstCategories(): Promise<GoodsCategoryList | null> {
  return categories('/goods-category/top-first-most-listings');
}

/** The top second-level goods categories; `null` on failure (after its toast). */
export function listTopSecondCategories(): Promise<GoodsCategoryList | null> {
  return categories('/goods-category/top-second-most-listings');
}
