/*
 * Draws the floating buttons from the controller's current state and sends like and collect taps
 * straight back to it. The more tap goes to the page instead, because that flow needs the page's
 * content element.
 */
import { useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { DetailUpdate, type TravelNoteDetailController } from '../travel-note-detail-controller';

/** The floating like, collect and more buttons. */
export function NoteActionColumn({
  controller,
  onMore,
}: {
  controller: TravelNoteDetailController;
  onMore: () => void;
}) {
  // This subscription is what redraws the icons and counts after a toggle, since nothing here
  // keeps a copy of them in local state.
  useUpdate(controller, DetailUpdate.buttons);
  // Each flag picks its button's label, pressed state and icon together, so they cannot disagree.
  // The label names what the next tap does: a liked note reads "取消点赞".
  const { liked, collected } = controller;
  return (
    <div className="note-detail-actions">
      <button
        type="button"
        aria-label={liked ? '取消点赞' : '点赞'}
        aria-pressed={liked}
        onClick={() => controller.toggleLike()}
      >
        {/* The outline heart is drawn white for dark strips; here it is painted dark. */}
        <AssetImageView
          name={liked ? 'attention_images' : 'attention_no_image'}
          width={28}
          height={28}
          color={liked ? undefined : '#333'}
        />
        <span>{controller.likeCount}</span>
      </button>
      <button
        type="button"
        aria-label={collected ? '取消收藏' : '收藏'}
        aria-pressed={collected}
        onClick={() => controller.toggleCollect()}
      >
        <AssetImageView
          name={collected ? 'collector_selected_image' : 'collect_no_line_image'}
          width={28}
          height={28}
        />
        <span>{controller.collectCount}</span>
      </button>
      <button type="button" aria-label="更多" onClick={onMore}>
        <AssetImageView name="set_public_image" width={28} height={28} />
      </button>
    </div>
  );
}
