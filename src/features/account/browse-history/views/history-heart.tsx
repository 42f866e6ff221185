import { useState } from 'react';
import { AssetImageView } from '../../../../shared/views/asset-image-view';

export interface HistoryHeartProps {
  collected: boolean;
  /** Sends the change for the current mark; true when the server took it. */
  send: (collected: boolean) => Promise<boolean>;
  className: string;
}

/**
 * The favourite heart of the browse-history cards. It changes only once the server has
 * taken the change, and ignores taps while a request is on its way.
 */
export function HistoryHeart({ collected: initial, send, className }: HistoryHeartProps) {
  const [collected, setCollected] = useState(initial);
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    const ok = await send(collected);
    setBusy(false);
    if (ok) setCollected(!collected);
  };
  return (
    <button
      type="button"
      className={`history-heart ${className}`}
      aria-label={collected ? '取消收藏' : '收藏'}
      aria-pressed={collected}
      onClick={(e) => {
        e.stopPropagation();
        void toggle();
      }}
    >
      <AssetImageView
        name={collected ? 'collector_selected_image' : 'collector_no_image'}
        width={18}
        height={18}
      />
    </button>
  );
}
