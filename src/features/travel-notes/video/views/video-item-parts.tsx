/*
 * Draws the pieces laid over a video item: the city chip, the button column, the progress slider
 * and the landscape button. The column and the slider share the item's controller but subscribe to
 * different updates, buttons for one and progress for the other. Presses go back to the
 * controller, and slider moves go straight to its player. The chip and the landscape button hold
 * no state and depend on their props alone.
 */
import { Slider } from 'antd-mobile';
import { useUpdate } from '../../../../core/state/hooks';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { ItemUpdate, type VideoItemController } from '../video-item-controller';
import { openMerchantShowcase } from './merchant-showcase-sheet';

/** City chip: shown for a city text of two characters or more, 12 per character + 45 wide. */
export function CityChip({ city }: { city: string | undefined }) {
  if (!city || city.length < 2) return null;
  // The width follows the text length: a two character city gives 12 * 2 + 45 = 69 units and a
  // four character one 93. The --u variable turns units into a CSS length.
  return (
    <span
      className="video-item-city"
      style={{ width: `calc(var(--u) * ${12 * city.length + 45})` }}
      data-testid="video-city"
    >
      <span className="video-item-city-icon">
        <AssetImageView name="address_image" width={14} height={14} color="#fff" />
      </span>
      <span>{city}</span>
    </span>
  );
}

/** The avatar, like, collect, more and showcase column at the right. */
export function ActionColumn({
  controller,
  collectOff,
}: {
  controller: VideoItemController;
  collectOff: string;
}) {
  // The like and collect toggles are built with a callback that posts this update; without the
  // subscription the icons and counts here could go stale after a press.
  useUpdate(controller, ItemUpdate.buttons);
  const { record } = controller;
  const avatar = record.authorAvatar ?? '';
  // Only the note form swaps a missing or one character avatar path for the placeholder picture.
  // The other forms pass it to the network image and rely on its error view.
  const noAvatar = controller.form === 'note' && avatar.length < 2;
  // Covers like, collect and more together. Each leaves an empty span in its place, so the column
  // keeps its slots; the avatar and the showcase button are not affected.
  const hidden = controller.hidesActions;
  return (
    <div className="video-item-actions">
      <div className="video-item-avatar">
        {noAvatar ? (
          <AssetImageView name="heard_hold_image" width={48} height={48} />
        ) : (
          <NetworkImageView
            url={mediaUrl(avatar)}
            width={48}
            height={48}
            errorView={<AssetImageView name="heard_image" width={48} height={48} />}
            alt=""
          />
        )}
      </div>
      {hidden ? (
        <span className="video-item-empty-button" />
      ) : (
        <button
          type="button"
          className="video-item-button"
          aria-label={controller.liked ? '取消点赞' : '点赞'}
          onClick={() => controller.toggleLike()}
        >
          <AssetImageView
            name="icon_like"
            width={28}
            height={28}
            color={controller.liked ? '#f03e3e' : '#fff'}
          />
          <span className="video-item-count">{controller.likeCount}</span>
        </button>
      )}
      {hidden ? (
        <span className="video-item-empty-button" />
      ) : (
        <button
          type="button"
          className="video-item-button"
          aria-label={controller.collected ? '取消收藏' : '收藏'}
          onClick={() => controller.toggleCollect()}
        >
          <AssetImageView
            name={controller.collected ? 'collector_selected_image' : collectOff}
            width={28}
            height={28}
          />
          <span className="video-item-count">{controller.collectCount}</span>
        </button>
      )}
      {hidden ? (
        <span className="video-item-empty-button" />
      ) : (
        <button
          type="button"
          className="video-item-button"
          aria-label="更多"
          onClick={() => void controller.openMore()}
        >
          <AssetImageView name="video_set" width={28} height={28} />
        </button>
      )}
      {controller.showsShowcase && (
        <button
          type="button"
          className="video-item-button"
          aria-label="商家橱窗"
          onClick={() => void openMerchantShowcase(record.hrIdList)}
        >
          <AssetImageView name="product_sale_image" width={28} height={28} />
        </button>
      )}
      <span className="video-item-column-end" />
    </div>
  );
}

/** The note and mixed forms' slider: the position in whole seconds, dragged only from 60 s. */
export function ProgressSlider({ controller }: { controller: VideoItemController }) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // The feed form has no player of its own and draws nothing here.
  useUpdate(controller, ItemUpdate.progress);
  const player = controller.itemPlayer;
  if (!player || !controller.showsSlider) return null;
  // Rounded down to whole seconds: 61,900 ms gives 61. A duration under one second gives 0, for
  // which the slider takes a maximum of 1 with the value held at 0.
  const max = Math.floor(player.durationMs / 1000);
  // The data-own-taps mark is what the mixed feed's tap layer looks for; without it a click on the
  // slider would also pause or play the video. The slider may report a number or a pair, and the
  // first of a pair is used.
  return (
    <div className="video-item-slider" data-own-taps="">
      <Slider
        min={0}
        max={max || 1}
        value={Math.min(player.positionSeconds, max)}
        disabled={!controller.sliderEnabled}
        onChange={(v) => player.seekTo(typeof v === 'number' ? v : v[0])}
      />
    </div>
  );
}

/** "全屏展开": a wide video of the item's own player goes to the landscape view. */
export function LandscapeButton({ onOpen }: { onOpen: () => void }) {
  // It has to remain a real button element: the mixed feed's tap layer skips clicks that come from
  // buttons, so another element would toggle playback while opening the landscape view.
  return (
    <div className="video-item-landscape-area">
      <button type="button" className="video-item-landscape" onClick={onOpen}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path
            fill="#fff"
            d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"
          />
        </svg>
        <span>全屏展开</span>
      </button>
    </div>
  );
}
