// The photo viewer's geometry. A picture point p is drawn at offset + s * p, in the coordinates
// of the picture's box (the page body); all points here are in those coordinates.

export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1.0;
export const MAX_SCALE = 3.0;
/** Below this release speed (logical pixels per second) the picture stays where it is. */
export const MIN_FLING_VELOCITY = 600.0;

export interface PhotoState {
  scale: number;
  offset: Vec;
  /** The scale when the current gesture began. */
  startScale: number;
  /** The unscaled picture point under the focal point when the gesture began. */
  anchor: Vec;
}

export const initialPhotoState: PhotoState = {
  scale: 1,
  offset: { x: 0, y: 0 },
  startScale: 1,
  anchor: { x: 0, y: 0 },
};

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Limits an offset so that the scaled picture always covers the box. */
export function clampOffset(o: Vec, scale: number, box: Size): Vec {
  return {
    x: clamp(o.x, box.width * (1 - scale), 0),
    y: clamp(o.y, box.height * (1 - scale), 0),
  };
}

export function scaleStart(state: PhotoState, focal: Vec): PhotoState {
  return {
    ...state,
    startScale: state.scale,
    anchor: {
      x: (focal.x - state.offset.x) / state.scale,
      y: (focal.y - state.offset.y) / state.scale,
    },
  };
}

/** `factor` is the gesture's scale relative to its start (1 for a one-finger drag). */
export function scaleUpdate(state: PhotoState, focal: Vec, factor: number, box: Size): PhotoState {
  const scale = clamp(state.startScale * factor, MIN_SCALE, MAX_SCALE);
  const offset = clampOffset(
    { x: focal.x - state.anchor.x * scale, y: focal.y - state.anchor.y * scale },
    scale,
    box,
  );
  return { ...state, scale, offset };
}

/** Where a release with `velocity` (per second) sends the picture, or null for no fling. */
export function flingTarget(state: PhotoState, velocity: Vec, box: Size): Vec | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < MIN_FLING_VELOCITY) return null;
  const distance = Math.min(box.width, box.height);
  return clampOffset(
    {
      x: state.offset.x + (velocity.x / speed) * distance,
      y: state.offset.y + (velocity.y / speed) * distance,
    },
    state.scale,
    box,
  );
}

/**
 * A critically damped spring from 0 to 1 that starts with `velocity` (units per second):
 * its value and velocity after `t` seconds.
 */
export function springAt(t: number, velocity: number, omega: number = Math.sqrt(500)) {
  const decay = Math.exp(-omega * t);
  const b = velocity - omega;
  return {
    value: 1 + (-1 + b * t) * decay,
    velocity: (b + omega - omega * b * t) * decay,
  };
}

/** The spring has settled: close to 1 and nearly still. */
export function springDone(value: number, velocity: number): boolean {
  return Math.abs(1 - value) < 1e-3 && Math.abs(velocity) < 1e-2;
}

export function lerp(a: Vec, b: Vec, t: number): Vec {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}
