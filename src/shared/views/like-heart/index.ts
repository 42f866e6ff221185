export {
  LikeHeart,
  LikeHeartsOverlay,
  type LikeHeartProps,
  type LikeHeartsOverlayProps,
} from './like-hearts-overlay';
export { HEART_RUN_MS, HEART_SIZE, heartOpacity, heartScale, heartTilt } from './heart-curves';
export { TAP_WINDOW_MS, TapSequence } from './tap-sequence';
