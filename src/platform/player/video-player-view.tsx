import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './player';

export interface VideoPlayerViewProps {
  player: VideoPlayer;
  className?: string;
  style?: CSSProperties;
}

/** Draws the player's picture; the player keeps playing when the view goes away. */
export function VideoPlayerView({ player, className, style }: VideoPlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    return player.attachView(container);
  }, [player]);
  return <div ref={box} className={className} style={{ width: '100%', height: '100%', ...style }} />;
}
