import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { du } from '../design-units';
import { assetUrl } from '../asset-image-view/assets';
import {
  HEART_OFFSETS,
  HEART_RUN_MS,
  HEART_SIZE,
  heartOpacity,
  heartScale,
  heartShift,
  heartTilt,
} from './heart-curves';
import { TapSequence } from './tap-sequence';
import './like-hearts-overlay.css';

/** A pointer that moves further than this (px) between down and up is a drag, not a tap. */
const TAP_SLOP_PX = 10;

/** Controls inside the overlay take their own taps. */
const OWN_TAP_TARGETS = 'button, a, input, [role="slider"], [data-own-taps]';

/**
 * The run's key points for a heart whose picture is drawn tilted by `tilt`: the moving layer
 * scales about its bottom centre (the element's origin) and shifts so the picture turns about
 * its own centre, as if tilted after the scale. The layer stays upright: no turn per frame.
 */
function keyframesOf(tilt: number): Keyframe[] {
  return HEART_OFFSETS.map((x) => {
    const scale = heartScale(x);
    const shift = heartShift(tilt, scale);
    return {
      offset: x,
      opacity: heartOpacity(x),
      transform: `translate(${shift.x}%, ${shift.y}%) scale(${scale})`,
    };
  });
}

export interface LikeHeartProps {
  /** The tap point in the overlay, in CSS pixels; the heart's bottom centre sits on it. */
  x: number;
  y: number;
  onEnd: () => void;
}

/** One heart: a one-second rise and fade, tilted at random; calls `onEnd` once it has faded. */
export function LikeHeart({ x, y, onEnd }: LikeHeartProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [tilt] = useState(() => heartTilt(Math.random()));
  const end = useRef(onEnd);
  end.current = onEnd;

  useLayoutEffect(() => {
    const element = layer.current;
    // The browser runs the curves off the main thread; without animations the heart just waits its run.
    if (element && typeof element.animate === 'function') {
      const run = element.animate(keyframesOf(tilt), {
        duration: HEART_RUN_MS,
        easing: 'linear',
        fill: 'forwards',
      });
      // A run cancelled when the heart goes never ends, so its end action is not called.
      run.finished.then(
        () => end.current(),
        () => undefined,
      );
      return () => run.cancel();
    }
    const timer = setTimeout(() => end.current(), HEART_RUN_MS);
    return () => clearTimeout(timer);
  }, [tilt]);

  const size = du(HEART_SIZE);
  // The picture carries its tint, a radial gradient centred half-way to its top-left corner.
  const url = assetUrl('red_heart');
  return (
    <div
      ref={layer}
      className="like-heart"
      data-testid="like-heart"
      style={{
        left: `calc(${x}px - ${size} / 2)`,
        top: `calc(${y}px - ${size})`,
        width: size,
        height: size,
        opacity: 0,
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        className="like-heart-picture"
        style={{ transform: `rotate(${tilt}rad)` }}
      />
    </div>
  );
}

interface HeartEntry {
  key: number;
  x: number;
  y: number;
}

export interface LikeHeartsOverlayProps {
  children?: ReactNode;
  onSingleTap: () => void;
  onDoubleTap: () => void;
  className?: string;
}

/**
 * The tap layer of a video page: a tap is a single tap 1200 ms after its release unless
 * another lands first; each further tap in that window puts a heart where it landed and is
 * a double tap. Timers still waiting when the layer goes are dropped.
 */
export function LikeHeartsOverlay({ children, onSingleTap, onDoubleTap, className }: LikeHeartsOverlayProps) {
  const box = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<HeartEntry[]>([]);
  const nextKey = useRef(0);
  const callbacks = useRef({ onSingleTap, onDoubleTap });
  callbacks.current = { onSingleTap, onDoubleTap };
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const [taps] = useState(
    () =>
      new TapSequence({
        onSingleTap: () => callbacks.current.onSingleTap(),
        onDoubleTap: (x, y) => {
          const key = nextKey.current++;
          setHearts((list) => [...list, { key, x, y }]);
          callbacks.current.onDoubleTap();
        },
      }),
  );
  useEffect(() => () => taps.dispose(), [taps]);

  const ownTap = (e: PointerEvent) =>
    e.target instanceof Element && e.target.closest(OWN_TAP_TARGETS) !== null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || ownTap(e)) return;
    downAt.current = { x: e.clientX, y: e.clientY };
    const rect = box.current?.getBoundingClientRect();
    taps.down(e.clientX - (rect?.left ?? 0), e.clientY - (rect?.top ?? 0));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = downAt.current;
    downAt.current = undefined;
    if (!start || !e.isPrimary) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
    taps.up();
  };

  const remove = (key: number) => setHearts((list) => list.filter((h) => h.key !== key));

  return (
    <div
      ref={box}
      className={`like-hearts-overlay${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (downAt.current = undefined)}
    >
      {children}
      <div className="like-hearts-layer" aria-hidden="true">
        {hearts.map((h) => (
          <LikeHeart key={h.key} x={h.x} y={h.y} onEnd={() => remove(h.key)} />
        ))}
      </div>
    </div>
  );
}
