import { useObservable } from '../../../../core/state/hooks';
import { goBack } from '../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { CategoryChip } from '../../../../shared/views/category-chip';
import {
  FOOD_FILTER_CHIPS,
  NEARBY_LABEL,
  SORT_NEARBY,
  SORT_NEWEST,
  type FoodHomeController,
} from '../food-home-controller';
import './food-home-chrome.css';

/** Back, brand, and the place the list is around; a tap on the place opens the location page. */
export function FoodHomeHeaderRow({
  controller,
  pinned = false,
}: {
  controller: FoodHomeController;
  pinned?: boolean;
}) {
  const name = useObservable(controller.addressName);
  return (
    <div className="food-home-header-row">
      <button type="button" className="food-home-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={12} height={20} />
      </button>
      <AssetImageView name="menu_address_name" width={48} height={20} />
      <span className="food-home-separator" />
      <button
        type="button"
        className={pinned ? 'food-home-address food-home-address-pinned' : 'food-home-address'}
        onClick={() => void controller.openLocation()}
      >
        <span className="food-home-address-name">{name}</span>
        <AssetImageView name="home_address_right" width={10} height={10} />
      </button>
    </div>
  );
}

/** The search entry: never editable here, a tap opens the food search (the pinned "搜索" button opens nothing). */
export function FoodHomeSearchRow({
  controller,
  pinned = false,
}: {
  controller: FoodHomeController;
  pinned?: boolean;
}) {
  return (
    <div
      className="food-home-search"
      role="button"
      tabIndex={0}
      aria-label="搜索套餐"
      onClick={() => controller.openSearch()}
    >
      <AssetImageView name="search_left_images" width={16} height={16} />
      <span className="food-home-search-hint">输入名称</span>
      <button
        type="button"
        className="food-home-search-button"
        onClick={(e) => {
          if (!pinned) return;
          e.stopPropagation();
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <AssetImageView name="home_search_left" width={14} height={14} />
        搜索
      </button>
    </div>
  );
}

/** The 3 km switch and the four meal periods. */
export function FoodFilterChips({
  chosen,
  onTap,
}: {
  chosen: readonly number[];
  onTap: (position: number) => void;
}) {
  return (
    <div className="food-home-chips" role="group" aria-label="筛选">
      {FOOD_FILTER_CHIPS.map(([label, picture], i) => (
        <CategoryChip
          key={label}
          name={label}
          icon={picture}
          index={i}
          selected={chosen.includes(i)}
          pill
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}

/** "附近商家" (with its distance) and "最近上新". */
export function FoodHomeTabs({
  controller,
  onNearby,
  tabsRef,
}: {
  controller: FoodHomeController;
  onNearby: () => void;
  tabsRef?: (el: HTMLDivElement | null) => void;
}) {
  const sort = useObservable(controller.sort);
  const label = useObservable(controller.distanceLabel);
  const nearbyCurrent = sort === SORT_NEARBY && label !== '';
  return (
    <div ref={tabsRef} className="food-home-tabs" role="tablist">
      <button
        type="button"
        role="tab"
        aria-selected={nearbyCurrent}
        className={nearbyCurrent ? 'food-home-tab food-home-tab-on' : 'food-home-tab'}
        onClick={onNearby}
      >
        {label || NEARBY_LABEL}
        <AssetImageView
          name="home_address_right"
          width={10}
          height={10}
          color={nearbyCurrent ? '#e0342b' : '#c1c1c1'}
        />
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={sort === SORT_NEWEST}
        className={sort === SORT_NEWEST ? 'food-home-tab food-home-tab-on' : 'food-home-tab'}
        onClick={() => controller.showNewest()}
      >
        最近上新
      </button>
    </div>
  );
}
