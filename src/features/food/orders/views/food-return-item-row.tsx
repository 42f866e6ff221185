/*
 * Draws an order line as a checkbox button for choosing what to return, and builds the picture
 * address that the refund amount row uses too. The row doesn't remember its mark: the parent
 * passes it in and gets the wanted new state back on a tap.
 */
import type { FoodOrderItem } from '../../../../shared/records/food-order-item';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { FoodSplitPrice } from './food-split-price';

/**
 * The style suffix is part of the path before mediaUrl sees it, so "S/f.png" goes in as
 * "S/f.png?x-oss-process=style/90-3.webp". Without a picture the suffix goes in alone.
 */
export function foodLinePicture(line: FoodOrderItem): string {
  return mediaUrl(`${line.foodVersion?.headerImage ?? ''}?x-oss-process=style/90-3.webp`);
}

/** One line to choose: its mark, picture, name, quantity, price and total; a tap flips the mark. */
export function FoodReturnItemRow({
  line,
  selected,
  onToggle,
}: {
  line: FoodOrderItem;
  selected: boolean;
  /**
   * Receives the state after the tap, not the present one: tapping an unmarked line passes true.
   */
  onToggle: (line: FoodOrderItem, selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={line.foodName ?? ''}
      className="food-return-row"
      onClick={() => onToggle(line, !selected)}
    >
      <AssetImageView name={selected ? 'choose_selected' : 'choose_image'} width={14} height={14} />
      <NetworkImageView
        url={foodLinePicture(line)}
        width={66}
        height={66}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="food-return-picture"
      />
      <span className="food-return-texts">
        <b>{line.foodName ?? ''}</b>
        <span className="food-return-grey">{`数量：x${line.quantity ?? 0}`}</span>
        <span className="food-return-price">
          <FoodSplitPrice fen={line.foodVersion?.amount} />
          <span>{`合计：¥${yuanText(line.amount)}`}</span>
        </span>
      </span>
    </button>
  );
}
