import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from './geo';

/** The map SDK's set-up calls, made once at start-up, and the consent a logout withdraws. */
export interface MapSdk {
  setLogEnabled(enabled: boolean): Promise<void>;
  /** Core initialisation with the iOS key. */
  initCore(iosKey: string): Promise<void>;
  /** Location and search services with both keys. */
  initService(keys: { ios: string; android: string }): Promise<void>;
  /** At logout: the user's consent to the SDK's privacy terms is withdrawn at once. */
  withdrawConsent(): Promise<void>;
}

/** "follow": the camera keeps the user in the middle; "rotate": the position is only shown. */
export type MyLocationMode = 'follow' | 'rotate';

export interface MyLocationStyle {
  mode: MyLocationMode;
  /** Milliseconds between position updates; 0 shows the position read once. */
  interval: number;
  /** Asset name of the position's icon; the SDK's own dot when absent. */
  icon?: string;
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  snippet?: string;
  /** Asset name of the marker's picture. */
  icon?: string;
  infoWindowEnable?: boolean;
  visible?: boolean;
  /** Where the picture touches the point, as fractions of its width and height. */
  anchor?: { x: number; y: number };
}

export interface Marker extends MarkerOptions {
  readonly id: string;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
}

export interface Circle extends CircleOptions {
  readonly id: string;
}

export interface EdgePadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** What a page can do with a map once the view reports it ready. */
export interface MapController {
  showMyLocation(style: MyLocationStyle): Promise<void>;
  /** The user's position once, in the map's datum; null when it cannot be had. */
  getLocation(): Promise<LatLng | null>;
  /**
   * Hears every new position of the user the map reports (a reading, or an update while the
   * map shows the user's location with an interval); returns the function that stops it.
   */
  onLocationChanged(listener: (position: LatLng) => void): () => void;
  addMarker(options: MarkerOptions): Promise<Marker>;
  addCircle(options: CircleOptions): Promise<Circle>;
  remove(overlay: Marker | Circle): Promise<void>;
  /** Moves and zooms so that every point fits inside the view less `padding`. */
  zoomToSpan(points: LatLng[], options?: { padding?: EdgePadding }): Promise<void>;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Centre shown before anything is added. */
  initialCenter?: LatLng | null;
  zoomControlsEnabled?: boolean;
  /** Milliseconds a cover hides the map while it starts. */
  coverDuration?: number;
  /** Parts of the view that the page covers: the scale and a zoom to a span keep clear of them. */
  contentInset?: EdgePadding;
  onMapCreated?: (controller: MapController) => void;
  testID?: string;
}

/** The user's position, in the map's datum. */
export interface LocationService {
  /** One reading; null when refused, unavailable or too slow. */
  current(): Promise<LatLng | null>;
  /** Positions as they change; returns the function that stops the watch. */
  watch(intervalMs: number, onPosition: (position: LatLng) => void): () => void;
}
