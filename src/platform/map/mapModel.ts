import { isLatLng, offsetBy, toLocalMeters, type LatLng } from './geo';
import type {
  Circle,
  CircleOptions,
  EdgePadding,
  LocationService,
  MapController,
  Marker,
  MarkerOptions,
  MyLocationStyle,
} from './types';

// What a map view shows, kept apart from the drawing: the camera, the overlays and the user's
// position. The controller a page gets changes this model; the view redraws from it.

export interface Camera {
  center: LatLng;
  /** Metres per logical pixel. */
  metersPerPixel: number;
}

export interface MapSnapshot {
  camera: Camera;
  markers: Marker[];
  circles: Circle[];
  myLocation: MyLocationStyle | null;
  userPosition: LatLng | null;
  size: { width: number; height: number };
}

/** A span narrower than this is widened, so one point still shows its neighbourhood. */
export const MIN_SPAN_METERS = 800;
export const DEFAULT_METERS_PER_PIXEL = 2.5;
const MAX_METERS_PER_PIXEL = 5000;
/** Where a map with nothing to show starts. */
const DEFAULT_CENTER: LatLng = { latitude: 39.909187, longitude: 116.397451 };

let serial = 0;

export class MapModel {
  private state: MapSnapshot;
  private listeners = new Set<() => void>();
  private positionListeners = new Set<(position: LatLng) => void>();
  private stopWatch: (() => void) | null = null;
  private pendingSpan: { points: LatLng[]; padding: EdgePadding } | null = null;
  private following = false;
  private disposed = false;
  readonly controller: MapController;

  constructor(
    private readonly location: LocationService,
    initialCenter: LatLng | null | undefined,
    private readonly defaultPadding: EdgePadding = {},
  ) {
    this.state = {
      camera: {
        center: isLatLng(initialCenter) ? initialCenter : DEFAULT_CENTER,
        metersPerPixel: DEFAULT_METERS_PER_PIXEL,
      },
      markers: [],
      circles: [],
      myLocation: null,
      userPosition: null,
      size: { width: 0, height: 0 },
    };
    this.controller = this.makeController();
  }

  get snapshot(): MapSnapshot {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<MapSnapshot>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }

  setSize(width: number, height: number): void {
    if (width === this.state.size.width && height === this.state.size.height) return;
    this.update({ size: { width, height } });
    if (this.pendingSpan && width > 0 && height > 0) {
      const { points, padding } = this.pendingSpan;
      this.pendingSpan = null;
      this.fit(points, padding);
    }
  }

  /** A drag by the user: the camera moves with the finger and stops following. */
  panTo(center: LatLng): void {
    this.following = false;
    this.update({ camera: { ...this.state.camera, center } });
  }

  dispose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.disposed = true;
    this.listeners.clear();
    this.positionListeners.clear();
  }

  private setUserPosition(position: LatLng): void {
    if (!isLatLng(position)) return;
    const camera = this.following ? { ...this.state.camera, center: position } : this.state.camera;
    this.update({ userPosition: position, camera });
    for (const l of [...this.positionListeners]) l(position);
  }

  private fit(points: LatLng[], padding: EdgePadding): void {
    const usable = points.filter(isLatLng);
    if (usable.length === 0) return;
    const { width, height } = this.state.size;
    if (width <= 0 || height <= 0) {
      this.pendingSpan = { points: usable, padding };
      return;
    }
    const origin = usable[0];
    const local = usable.map((p) => toLocalMeters(origin, p));
    const xs = local.map((p) => p.x);
    const ys = local.map((p) => p.y);
    const minX = Math.min(...xs);
    const maxX = Math.max(...xs);
    const minY = Math.min(...ys);
    const maxY = Math.max(...ys);
    const spanX = Math.max(maxX - minX, MIN_SPAN_METERS);
    const spanY = Math.max(maxY - minY, MIN_SPAN_METERS);
    const pad = {
      top: padding.top ?? 0,
      right: padding.right ?? 0,
      bottom: padding.bottom ?? 0,
      left: padding.left ?? 0,
    };
    const innerW = Math.max(40, width - pad.left - pad.right);
    const innerH = Math.max(40, height - pad.top - pad.bottom);
    const metersPerPixel = Math.min(MAX_METERS_PER_PIXEL, Math.max(spanX / innerW, spanY / innerH));
    const boxCenter = offsetBy(origin, (minY + maxY) / 2, (minX + maxX) / 2);
    // the box's centre goes to the middle of the padded window
    const windowX = pad.left + innerW / 2;
    const windowY = pad.top + innerH / 2;
    const center = offsetBy(
      boxCenter,
      (windowY - height / 2) * metersPerPixel,
      -(windowX - width / 2) * metersPerPixel,
    );
    this.following = false;
    this.update({ camera: { center, metersPerPixel } });
  }

  private makeController(): MapController {
    return {
      showMyLocation: async (style: MyLocationStyle) => {
        this.stopWatch?.();
        this.stopWatch = null;
        this.following = style.mode === 'follow';
        this.update({ myLocation: { ...style } });
        if (style.interval > 0) {
          this.stopWatch = this.location.watch(style.interval, (p) => this.setUserPosition(p));
        } else {
          const p = await this.location.current();
          if (p) this.setUserPosition(p);
        }
      },
      getLocation: async () => {
        const p = await this.location.current();
        if (p) this.setUserPosition(p);
        return p;
      },
      onLocationChanged: (listener: (position: LatLng) => void) => {
        this.positionListeners.add(listener);
        return () => {
          this.positionListeners.delete(listener);
        };
      },
      addMarker: async (options: MarkerOptions) => {
        const marker: Marker = { visible: true, ...options, id: `marker-${++serial}` };
        this.update({ markers: [...this.state.markers, marker] });
        return marker;
      },
      addCircle: async (options: CircleOptions) => {
        const circle: Circle = { ...options, id: `circle-${++serial}` };
        this.update({ circles: [...this.state.circles, circle] });
        return circle;
      },
      remove: async (overlay: Marker | Circle) => {
        this.update({
          markers: this.state.markers.filter((m) => m.id !== overlay.id),
          circles: this.state.circles.filter((c) => c.id !== overlay.id),
        });
      },
      zoomToSpan: async (points: LatLng[], options?: { padding?: EdgePadding }) => {
        this.fit(points, { ...this.defaultPadding, ...options?.padding });
      },
    };
  }
}

/** Pixel position of `point` in a view of `size` under `camera`. */
export function project(
  camera: Camera,
  size: { width: number; height: number },
  point: LatLng,
): { x: number; y: number } {
  const m = toLocalMeters(camera.center, point);
  return {
    x: size.width / 2 + m.x / camera.metersPerPixel,
    y: size.height / 2 - m.y / camera.metersPerPixel,
  };
}

/** A round length for a scale bar of at most `maxPixels`: metres and the bar's pixels. */
export function scaleBar(
  metersPerPixel: number,
  maxPixels = 80,
): { meters: number; pixels: number } {
  const limit = metersPerPixel * maxPixels;
  const steps = [1, 2, 5];
  let best = 1;
  for (let magnitude = 1; magnitude <= 1e7; magnitude *= 10) {
    for (const s of steps) if (s * magnitude <= limit) best = s * magnitude;
  }
  return { meters: best, pixels: best / metersPerPixel };
}

export function scaleLabel(meters: number): string {
  return meters >= 1000 ? `${meters / 1000} 公里` : `${meters} 米`;
}
