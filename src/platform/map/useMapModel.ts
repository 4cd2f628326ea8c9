import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { location } from './location';
import { MapModel } from './mapModel';
import type { MapViewProps } from './types';

// What every map view does with its model, whatever draws it: one model for the view's life,
// handed to the page once, ended with the view, told the view's size.

type ModelProps = Pick<MapViewProps, 'initialCenter' | 'contentInset' | 'onMapCreated'>;

export function useMapModel({ initialCenter, contentInset, onMapCreated }: ModelProps) {
  const [model] = useState(() => new MapModel(location, initialCenter, contentInset));
  const snapshot = useSyncExternalStore(model.subscribe, () => model.snapshot);
  const created = useRef(onMapCreated);

  useEffect(() => {
    created.current?.(model.controller);
    return () => model.dispose();
  }, [model]);

  const onLayout = (e: LayoutChangeEvent) =>
    model.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

  return { model, snapshot, onLayout };
}

/**
 * Whether the start-up cover still hides the map: it lifts `duration` ms after the view starts,
 * through `lift` where the view fades it out first.
 */
export function useMapCover(
  duration: number,
  lift: (done: () => void) => void = (done) => done(),
): boolean {
  const [covered, setCovered] = useState(duration > 0);
  const lifting = useRef(lift);

  useEffect(() => {
    if (duration <= 0) return;
    const timer = setTimeout(() => lifting.current(() => setCovered(false)), duration);
    return () => clearTimeout(timer);
  }, [duration]);

  return covered;
}
