/*
 * Checks the picture geometry with plain numbers and no rendering: offset limits, pinch and pan,
 * fling targets and the spring. Gesture cases run scaleStart and then scaleUpdate, as the viewer
 * does, since the update relies on the start scale and anchor that the first call stores.
 */
import {
  clampOffset,
  flingTarget,
  initialPhotoState,
  scaleStart,
  scaleUpdate,
  springAt,
  springDone,
  type PhotoState,
} from './photoGeometry';

/**
 * With this box the offset may run from -400 to 0 across and from -600 to 0 down at 2x; at 1x only
 * 0 is left.
 */
const box = { width: 400, height: 600 };
const at = (scale: number, x: number, y: number): PhotoState => ({
  ...initialPhotoState,
  scale,
  startScale: scale,
  offset: { x, y },
});

describe('clampOffset', () => {
  // The lower limit is size * (1 - scale): at 3x the width gives 400 * -2 = -800, so -900 is
  // pulled back to it.
  it.each([
    // [scale, offset, clamped]
    [1, { x: 30, y: -40 }, { x: 0, y: 0 }],
    [2, { x: 10, y: 10 }, { x: 0, y: 0 }],
    [2, { x: -100, y: -200 }, { x: -100, y: -200 }],
    [2, { x: -500, y: -700 }, { x: -400, y: -600 }],
    [3, { x: -900, y: -1300 }, { x: -800, y: -1200 }],
  ])('at scale %d, %j becomes %j', (scale, offset, clamped) => {
    expect(clampOffset(offset, scale, box)).toEqual(clamped);
  });
});

describe('pinch and pan', () => {
  function gesture(
    from: PhotoState,
    start: { x: number; y: number },
    end: { x: number; y: number },
    k: number,
  ) {
    return scaleUpdate(scaleStart(from, start), end, k, box);
  }

  // In the drag at 2x the anchor is (100 + 200) / 2 = 150 and (100 + 300) / 2 = 200, so the finger
  // at (150, 60) puts the offset at 150 - 300 = -150 and 60 - 400 = -340.
  it.each([
    // [from, focal at start, focal now, factor, scale, offset]
    [
      'a drag at 1x moves nothing',
      at(1, 0, 0),
      { x: 200, y: 300 },
      { x: 260, y: 200 },
      1,
      1,
      { x: 0, y: 0 },
    ],
    [
      'pinching in stays at 1x',
      at(1, 0, 0),
      { x: 200, y: 300 },
      { x: 200, y: 300 },
      0.5,
      1,
      { x: 0, y: 0 },
    ],
    ['pinching out stops at 3x', at(1, 0, 0), { x: 0, y: 0 }, { x: 0, y: 0 }, 5, 3, { x: 0, y: 0 }],
    [
      'zooming keeps the point under the fingers',
      at(1, 0, 0),
      { x: 200, y: 300 },
      { x: 200, y: 300 },
      2,
      2,
      { x: -200, y: -300 },
    ],
    [
      'a drag at 2x follows the finger',
      at(2, -200, -300),
      { x: 100, y: 100 },
      { x: 150, y: 60 },
      1,
      2,
      { x: -150, y: -340 },
    ],
    [
      'a drag at 2x stops at the edge',
      at(2, -200, -300),
      { x: 100, y: 100 },
      { x: 400, y: -400 },
      1,
      2,
      { x: 0, y: -600 },
    ],
  ] as const)('%s', (_name, from, start, end, k, scale, offset) => {
    const next = gesture(from, start, end, k);
    expect(next.scale).toBeCloseTo(scale);
    expect(next.offset.x).toBeCloseTo(offset.x);
    expect(next.offset.y).toBeCloseTo(offset.y);
  });

  it('a new gesture starts from the scale it finds', () => {
    const zoomed = gesture(at(1, 0, 0), { x: 200, y: 300 }, { x: 200, y: 300 }, 2);
    // The factor multiplies the scale found at the start of this gesture: 2 * 1.25 = 2.5, not
    // 1.25.
    const more = gesture(zoomed, { x: 200, y: 300 }, { x: 200, y: 300 }, 1.25);
    expect(more.scale).toBeCloseTo(2.5);
  });
});

describe('fling', () => {
  // The diagonal case has speed 5000 and direction (-0.6, -0.8). Over the shorter side, 400, that
  // moves the picture by (-240, -320), from (-400, -600) to (-640, -920).
  it.each([
    // [state, velocity per second, target or null]
    ['just below 600 does not fling', at(2, -200, -300), { x: 599.9, y: 0 }, null],
    ['exactly 600 flings', at(2, -200, -300), { x: -600, y: 0 }, { x: -400, y: -300 }],
    [
      'diagonal, by the shorter side of the box',
      at(3, -400, -600),
      { x: -3000, y: -4000 },
      { x: -640, y: -920 },
    ],
    ['never beyond the edges', at(2, -10, -10), { x: 5000, y: 5000 }, { x: 0, y: 0 }],
    ['at 1x goes nowhere', at(1, 0, 0), { x: 2000, y: 0 }, { x: 0, y: 0 }],
  ] as const)('%s', (_name, state, velocity, target) => {
    const got = flingTarget(state, velocity, box);
    if (target === null) expect(got).toBeNull();
    else {
      expect(got!.x).toBeCloseTo(target.x);
      expect(got!.y).toBeCloseTo(target.y);
    }
  });

  it('the critically damped spring starts at 0 with the release speed and settles at 1', () => {
    const start = springAt(0, 2.5);
    expect(start.value).toBeCloseTo(0);
    expect(start.velocity).toBeCloseTo(2.5);
    const values = [0.05, 0.1, 0.2, 0.4, 0.8].map((t) => springAt(t, 2.5).value);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]);
    const end = springAt(1, 2.5);
    expect(springDone(end.value, end.velocity)).toBe(true);
    // After 0.1 s the value is only about 0.68, so the spring must not count as settled yet.
    expect(springDone(values[1], springAt(0.1, 2.5).velocity)).toBe(false);
  });
});
