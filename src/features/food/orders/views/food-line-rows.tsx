/*
 * Draws one food order line in three places: the order page, the cancellation sheet and the refund
 * detail. Each exported row names its form, asks foodLineTexts for the finished strings and colour
 * flags, and hands them to the shared line body. Wording and amounts are therefore decided in
 * foodLineTexts, while the markup here only leaves out what that result lacks. The clock is read
 * during rendering, so a deadline's colour is as of the last render.
 */
import type { FoodOrderItem } from '../../../../shared/records/food-order-item';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { CANCELLABLE_HEADING_PARTS, TIMED_OUT_HEADING_PARTS } from '../food-cancel-controller';
import { foodLineTexts, type FoodLineForm, type FoodLineTexts } from './food-line-texts';
import './food-line-rows.css';

/**
 * Date.now() counts milliseconds while a line's expireTime is in seconds. The fraction is kept,
 * because foodLineTexts truncates the difference itself: 0.5 s left counts as 0.
 */
const nowSeconds = () => Date.now() / 1000;

/**
 * The form only picks the price row's CSS class here; the values that differ by form were already
 * chosen in texts.
 */
function LineBody({ texts, form, size }: { texts: FoodLineTexts; form: FoodLineForm; size: number }) {
  // The point is drawn by its own element, so neither part may contain it: 2500 fen arrives as
  // "25" and "0" and reads ¥25.0.
  const [whole, fraction] = texts.price;
  return (
    <div className="food-line-top">
      <NetworkImageView
        url={mediaUrl(texts.picture)}
        width={size}
        height={size}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="food-line-picture"
      />
      <div className="food-line-texts">
        <p className="food-line-name">
          <b>{texts.name}</b>
          <b>{texts.beside}</b>
        </p>
        <p className="food-line-quantity">{texts.quantity}</p>
        <p className={`food-line-price food-line-price-${form}`}>
          <span className="food-line-split">
            <small>¥</small>
            <strong>{whole}</strong>
            <small>.</small>
            <em>{fraction}</em>
          </span>
          {texts.crossed && <s className="food-line-crossed">{texts.crossed}</s>}
          {texts.right && (
            <span className={texts.right.red ? 'food-line-right food-line-red' : 'food-line-right'}>
              {texts.right.text}
            </span>
          )}
        </p>
      </div>
    </div>
  );
}

function PolicyRow({ policy }: { policy: NonNullable<FoodLineTexts['policy']> }) {
  return (
    <p className={policy.red ? 'food-line-policy food-line-red' : 'food-line-policy'}>
      <AssetImageView name="menu_rd" width={12} height={12} />
      {policy.label}
    </p>
  );
}

/** A line of the order page: the set meal as ordered and its cancellation policy, red until the line's deadline. */
export function FoodOrderLineRow({
  line,
  onTap,
}: {
  line: FoodOrderItem;
  onTap: (line: FoodOrderItem) => void;
}) {
  // The one form whose result depends on the time: the policy is red while at least one whole
  // second remains.
  const texts = foodLineTexts(line, 'order', nowSeconds());
  return (
    <button type="button" className="food-line food-line-order" onClick={() => onTap(line)}>
      <LineBody texts={texts} form="order" size={66} />
      {texts.policy && <PolicyRow policy={texts.policy} />}
    </button>
  );
}

/** A line of the cancellation sheet, under its group's heading when it is the group's first. */
export function FoodCancelLineRow({ line }: { line: FoodOrderItem }) {
  const texts = foodLineTexts(line, 'cancel', nowSeconds());
  // A line without isCancel falls into the timed-out group. The heading appears only where isFirst
  // is exactly 1, so the list has to mark the first line of each group.
  const [before, marked, after] = line.isCancel ? CANCELLABLE_HEADING_PARTS : TIMED_OUT_HEADING_PARTS;
  return (
    <div className="food-line-cancel-group">
      {line.isFirst === 1 && (
        <h3 className="food-cancel-heading">
          {before}
          {marked && <b className="food-line-red">{marked}</b>}
          {after}
        </h3>
      )}
      <div
        className={line.isCancel ? 'food-line food-line-cancel' : 'food-line food-line-cancel food-line-late'}
      >
        <LineBody texts={texts} form="cancel" size={72} />
      </div>
    </div>
  );
}

/** A line of the refund detail: what it refunded, in the refund or the cancellation form. */
export function FoodRefundLineRow({
  line,
  cancellationForm,
}: {
  line: FoodOrderItem;
  cancellationForm: boolean;
}) {
  // The form also ends up in the class name below, so renaming it breaks the styles as well.
  const form: FoodLineForm = cancellationForm ? 'refundCancel' : 'refund';
  const texts = foodLineTexts(line, form, nowSeconds());
  return (
    <div className={`food-line food-line-${form}`}>
      <LineBody texts={texts} form={form} size={66} />
      {texts.policy && <PolicyRow policy={texts.policy} />}
    </div>
  );
}
