/*
 * Turns a map snapshot into one SVG picture. `viewOf` converts the camera into an area in metres
 * around the anchor, along with the functions that map metres to pixels. From that area
 * `cityLayer` and `riverPath` generate just the scenery near the view, with no stored state: a
 * cell's integer coordinates go through `hash`, so the same cell looks the same on each drawing.
 * Circles and the user's position are placed with `project` instead. Later elements cover earlier
 * ones, so roads cross over the river and the user's marker lies on top.
 */
import React, { memo } from 'react';
import Svg, { Circle as SvgCircle, G, Path, Rect } from 'react-native-svg';

import { toLocalMeters, type LatLng } from './geo';
import type { Camera, MapSnapshot } from './mapModel';
import { project } from './mapModel';
import { Colours } from '../../common/style/colors';

// The browser build's base map, drawn without tiles: a street grid, blocks with buildings, parks
// and a river, generated from positions in metres so that it stays put while the camera moves.

const MAJOR_X = 560;
const MAJOR_Y = 500;
const RIVER_WIDTH = 70;

const COLOURS = {
  land: Colours.mapLand,
  building: Colours.mapBuilding,
  buildingEdge: Colours.mapBuildingEdge,
  park: Colours.mapPark,
  parkEdge: Colours.mapParkEdge,
  water: Colours.mapWater,
  majorFill: Colours.mapMajorRoad,
  majorCasing: Colours.mapMajorRoadEdge,
  minorFill: Colours.white,
  minorCasing: Colours.mapMinorRoadEdge,
};

/** A stable pseudo-random number in [0, 1) for integer coordinates. */
function hash(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) {
    h ^= v | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  // `>>> 0` reads the bits as an unsigned number; a negative `h` would otherwise give a negative
  // result. The divisor is one more than the largest value, which keeps the result below 1.
  return (h >>> 0) / 4294967296;
}

/**
 * The shift stays within 80 m either way, so neighbouring lines are at least 400 m apart and never
 * change order.
 */
const majorX = (i: number) => i * MAJOR_X + (hash(i, 11) - 0.5) * 160;
const majorY = (j: number) => j * MAJOR_Y + (hash(j, 29) - 0.5) * 140;

function riverY(x: number): number {
  // The two waves add up to at most 250 m, which keeps the river's middle between -670 and -170.
  return -420 + 170 * Math.sin(x / 900) + 80 * Math.sin(x / 370 + 1);
}

interface View {
  /** Anchor metres of the view's left, right, bottom and top edges. */
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  px: (x: number) => number;
  py: (y: number) => number;
  mpp: number;
}

function viewOf(anchor: LatLng, camera: Camera, width: number, height: number): View {
  // For a width of 400 px, 2 m per pixel and a centre at x = 100, the left edge is 100 - 400 =
  // -300 m, and `px(-300)` gives 200 - 200 = 0.
  const c = toLocalMeters(anchor, camera.center);
  const mpp = camera.metersPerPixel;
  return {
    x0: c.x - (width / 2) * mpp,
    x1: c.x + (width / 2) * mpp,
    y0: c.y - (height / 2) * mpp,
    y1: c.y + (height / 2) * mpp,
    px: (x) => width / 2 + (x - c.x) / mpp,
    // The sign is turned round because metres grow upwards while SVG's y grows downwards.
    py: (y) => height / 2 - (y - c.y) / mpp,
    mpp,
  };
}

function roadWidth(meters: number, mpp: number, min: number, max: number): number {
  // A 22 m road with limits 4 and 14 is 11 px wide at 2 m per pixel, 14 px at 1 and 4 px at 10.
  return Math.min(max, Math.max(min, meters / mpp));
}

/** Blocks (parks and buildings) and the streets of the visible major cells. */
function cityLayer(v: View) {
  const blocks: React.ReactElement[] = [];
  const minor: string[] = [];
  const major: string[] = [];
  // One extra cell on each side, because a shifted line can lie inside the view where its
  // unshifted place would be at or beyond the edge; without it a strip could stay empty.
  const i0 = Math.floor(v.x0 / MAJOR_X) - 1;
  const i1 = Math.ceil(v.x1 / MAJOR_X) + 1;
  const j0 = Math.floor(v.y0 / MAJOR_Y) - 1;
  const j1 = Math.ceil(v.y1 / MAJOR_Y) + 1;
  // From 12 m per pixel upwards minor streets and buildings are left out, which limits the number
  // of elements when a large area is in view.
  const detailed = v.mpp < 12;
  for (let i = i0; i < i1; i++) {
    const ax = majorX(i);
    const bx = majorX(i + 1);
    for (let j = j0; j < j1; j++) {
      const ay = majorY(j);
      const by = majorY(j + 1);
      // minor streets split the cell into up to 4 x 3 blocks
      const xs = [ax];
      // Each inner street is decided by its own hash, and the last argument keeps columns and rows
      // independent. A street that is left out merges two blocks into a wider one.
      for (let k = 1; k < 4; k++) if (hash(i, j, k, 1) > 0.3) xs.push(ax + ((bx - ax) * k) / 4);
      xs.push(bx);
      const ys = [ay];
      for (let k = 1; k < 3; k++) if (hash(i, j, k, 2) > 0.25) ys.push(ay + ((by - ay) * k) / 3);
      ys.push(by);
      if (detailed) {
        // The first and last entries are the cell's borders, which are drawn as major roads below.
        for (const x of xs.slice(1, -1)) minor.push(`M${v.px(x)} ${v.py(ay)}V${v.py(by)}`);
        for (const y of ys.slice(1, -1)) minor.push(`M${v.px(ax)} ${v.py(y)}H${v.px(bx)}`);
      }
      for (let a = 0; a + 1 < xs.length; a++) {
        for (let b = 0; b + 1 < ys.length; b++) {
          const r = hash(i, j, a, b, 7);
          const left = xs[a] + 14;
          const right = xs[a + 1] - 14;
          const bottom = ys[b] + 14;
          const top = ys[b + 1] - 14;
          if (right - left < 20 || top - bottom < 20) continue;
          const key = `${i}:${j}:${a}:${b}`;
          if (r < 0.1) {
            blocks.push(
              <Rect
                key={key}
                x={v.px(left)}
                y={v.py(top)}
                width={(right - left) / v.mpp}
                height={(top - bottom) / v.mpp}
                rx={Math.min(8, 12 / v.mpp)}
                fill={COLOURS.park}
                stroke={COLOURS.parkEdge}
                strokeWidth={1}
              />,
            );
          } else if (detailed) {
            // two to four buildings along the block
            const count = 2 + Math.floor(r * 3);
            // `r` is at least 0.1 here. With r = 0.5 the count is 2 + 1 = 3, so a block 120 m wide
            // has 40 m for each building.
            const w = (right - left) / count;
            for (let n = 0; n < count; n++) {
              // A building takes 45 to 95 percent of the block's height, less its inset, measured
              // from the top edge.
              const depth = 0.45 + hash(i, j, a, b, n) * 0.5;
              const inset = 6 + hash(n, i, j, b) * 10;
              blocks.push(
                <Rect
                  key={`${key}:${n}`}
                  x={v.px(left + n * w + inset)}
                  y={v.py(top - inset)}
                  width={Math.max(1, (w - 2 * inset) / v.mpp)}
                  height={Math.max(1, ((top - bottom) * depth - inset) / v.mpp)}
                  fill={COLOURS.building}
                  stroke={COLOURS.buildingEdge}
                  strokeWidth={0.5}
                />,
              );
            }
          }
        }
      }
      // Each cell draws its left and bottom border; the other two belong to the neighbouring
      // cells, so no road is drawn twice.
      major.push(`M${v.px(ax)} ${v.py(ay)}V${v.py(by)}`);
      major.push(`M${v.px(ax)} ${v.py(ay)}H${v.px(bx)}`);
    }
  }
  // Each piece starts with its own `M`, so the pieces can be joined without a separator and one
  // path element draws them all.
  return { blocks, minor: minor.join(''), major: major.join('') };
}

function riverPath(v: View): string {
  // A point every 8 px, but no closer than 20 m: at 5 m per pixel the step is 40 m.
  const step = Math.max(20, v.mpp * 8);
  const top: string[] = [];
  const bottom: string[] = [];
  for (let x = v.x0 - step; x <= v.x1 + step; x += step) {
    const y = riverY(x);
    top.push(`${v.px(x)} ${v.py(y + RIVER_WIDTH / 2)}`);
    bottom.push(`${v.px(x)} ${v.py(y - RIVER_WIDTH / 2)}`);
  }
  // The lower bank is reversed so that the outline runs there and back; in the same direction the
  // shape would cross itself.
  return `M${top.join('L')}L${bottom.reverse().join('L')}Z`;
}

export interface MapSurfaceProps {
  snapshot: MapSnapshot;
  /** The fixed point the generated streets are laid out from. */
  anchor: LatLng;
}

function MapSurfaceImpl({ snapshot, anchor }: MapSurfaceProps) {
  const { camera, size, circles, userPosition, myLocation } = snapshot;
  const { width, height } = size;
  if (width <= 0 || height <= 0) return null;
  const v = viewOf(anchor, camera, width, height);
  const city = cityLayer(v);
  const majorW = roadWidth(22, v.mpp, 4, 14);
  const minorW = roadWidth(9, v.mpp, 2, 8);
  const user = userPosition ? project(camera, size, userPosition) : null;
  // The halo stands for 30 m but never shrinks below 26 px, so it stays visible when zoomed out.
  const halo = Math.max(26, 30 / v.mpp);
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Rect x={0} y={0} width={width} height={height} fill={COLOURS.land} />
      <G>{city.blocks}</G>
      <Path d={riverPath(v)} fill={COLOURS.water} />
      <Path d={city.minor} stroke={COLOURS.minorCasing} strokeWidth={minorW + 2} fill="none" />
      <Path d={city.minor} stroke={COLOURS.minorFill} strokeWidth={minorW} fill="none" />
      <Path
        d={city.major}
        stroke={COLOURS.majorCasing}
        strokeWidth={majorW + 2}
        strokeLinecap="square"
        fill="none"
      />
      <Path
        d={city.major}
        stroke={COLOURS.majorFill}
        strokeWidth={majorW}
        strokeLinecap="square"
        fill="none"
      />
      {circles.map((c) => {
        // The centre goes through the camera, while the radius is in metres and just needs
        // dividing by the scale.
        const p = project(camera, size, c.center);
        return (
          <SvgCircle
            key={c.id}
            testID="map-circle"
            cx={p.x}
            cy={p.y}
            r={c.radius / v.mpp}
            stroke={c.strokeColor ?? Colours.primary}
            strokeWidth={c.strokeWidth ?? 1}
            fill={c.fillColor ?? Colours.transparent}
          />
        );
      })}
      {user && myLocation ? (
        <G>
          <SvgCircle
            cx={user.x}
            cy={user.y}
            r={halo}
            fill={Colours.primary20}
            stroke={Colours.primary55}
            strokeWidth={1.5}
          />
          {myLocation.icon ? null : (
            <SvgCircle
              cx={user.x}
              cy={user.y}
              r={7}
              fill={Colours.primary}
              stroke={Colours.white}
              strokeWidth={2.5}
            />
          )}
        </G>
      ) : null}
    </Svg>
  );
}

/**
 * `memo` compares the props by reference: a snapshot changed in place would not be redrawn, so
 * changes must arrive as a new object.
 */
export const MapSurface = memo(MapSurfaceImpl);
