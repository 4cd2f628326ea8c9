import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { distanceMeters, type LatLng } from './geo';
import type { Circle, LocationService, MapController, MapSdk, MapViewProps, Marker } from './types';

export { distanceMeters, isLatLng, latLngOf, offsetBy } from './geo';

/** In-memory map for tests: set `position` (or `distance`) before the page starts, `moveTo` after. */
export const fakeMap = {
  /** The SDK set-up calls. */
  calls: [] as string[],
  /** The calls a page made on its map, in order. */
  mapCalls: [] as string[],
  /** What reading the user's location answers. */
  position: null as LatLng | null,
  /** Replaces the computed distance when set. */
  distance: null as number | null,
  markers: [] as Marker[],
  circles: [] as Circle[],
  /** Pages listening to the user's position through their map. */
  listeners: new Set<(position: LatLng) => void>(),
  /** The user walks to `position`: the location service reports it to every listening map. */
  moveTo(position: LatLng) {
    this.position = position;
    for (const l of [...this.listeners]) l(position);
  },
  reset() {
    this.calls = [];
    this.mapCalls = [];
    this.position = null;
    this.distance = null;
    this.markers = [];
    this.circles = [];
    this.listeners.clear();
  },
};

export const mapSdk: MapSdk = {
  async setLogEnabled(enabled) {
    fakeMap.calls.push(`setLogEnabled:${enabled}`);
  },
  async initCore(iosKey) {
    fakeMap.calls.push(`initCore:${iosKey}`);
  },
  async initService(keys) {
    fakeMap.calls.push(`initService:${keys.ios}:${keys.android}`);
  },
  async withdrawConsent() {
    fakeMap.calls.push('withdrawConsent');
  },
};

export const location: LocationService = {
  async current() {
    return fakeMap.position;
  },
  watch() {
    return () => undefined;
  },
};

export async function calculateDistance(a: LatLng | null, b: LatLng | null): Promise<number> {
  return fakeMap.distance ?? distanceMeters(a, b);
}

let serial = 0;
const at = (p: LatLng) => `${p.latitude},${p.longitude}`;

function controller(): MapController {
  return {
    async showMyLocation(style) {
      fakeMap.mapCalls.push(
        `showMyLocation:${style.mode}:${style.interval}${style.icon ? ':' + style.icon : ''}`,
      );
    },
    async getLocation() {
      fakeMap.mapCalls.push('getLocation');
      const position = fakeMap.position;
      if (position) for (const l of [...fakeMap.listeners]) l(position);
      return position;
    },
    onLocationChanged(listener) {
      fakeMap.listeners.add(listener);
      return () => {
        fakeMap.listeners.delete(listener);
      };
    },
    async addMarker(options) {
      const marker = { ...options, id: `marker-${++serial}` };
      fakeMap.mapCalls.push(`addMarker:${at(options.position)}`);
      fakeMap.markers.push(marker);
      return marker;
    },
    async addCircle(options) {
      const circle = { ...options, id: `circle-${++serial}` };
      fakeMap.mapCalls.push(`addCircle:${at(options.center)}:${options.radius}`);
      fakeMap.circles.push(circle);
      return circle;
    },
    async remove(overlay) {
      fakeMap.mapCalls.push(`remove:${overlay.id}`);
      fakeMap.markers = fakeMap.markers.filter((m) => m.id !== overlay.id);
      fakeMap.circles = fakeMap.circles.filter((c) => c.id !== overlay.id);
    },
    async zoomToSpan(points) {
      fakeMap.mapCalls.push(`zoomToSpan:${points.map(at).join('|')}`);
    },
  };
}

export function MapView({ onMapCreated, testID = 'map-view', style }: MapViewProps) {
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.(controller());
  }, []);
  return React.createElement(View, { testID, style });
}
