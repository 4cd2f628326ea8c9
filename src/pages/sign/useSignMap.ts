import { useCallback, useRef } from 'react';

import { requestPermission } from '../../common/device/Permissions';
import { Log } from '../../common/utils/Log';
import {
  isLatLng,
  type Circle,
  type LatLng,
  type MapController,
  type Marker,
} from '../../platform/map';
import { markSignArea } from './signArea';
import type { Mounted, SignCheck } from './useSignCheck';
import { Colours } from '../../common/style/colors';

/** The worker's own mark on the map, unlike the customer's house. */
const WORKER_ICON = 'icon_worker';

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** The sign-in map: it follows the worker and marks the customer's point and its circle. */
export function useSignMap(
  mounted: Mounted,
  {
    orderPointRef,
    userPositionRef,
    getResult,
  }: Pick<SignCheck, 'orderPointRef' | 'userPositionRef' | 'getResult'>,
) {
  const stopFollowing = useRef<(() => void) | null>(null);
  const map = useRef<{
    controller: MapController | null;
    ready: boolean;
    placed: LatLng | null;
    markers: Marker[];
    circles: Circle[];
    queue: Promise<void>;
  }>({
    controller: null,
    ready: false,
    placed: null,
    markers: [],
    circles: [],
    queue: Promise.resolve(),
  });

  /** Puts the customer's marker and circle at the order point (once the map is set up). */
  const placeOrderPoint = useCallback(() => {
    const m = map.current;
    m.queue = m.queue.then(async () => {
      const controller = m.controller;
      const point = orderPointRef.current;
      if (!controller || !m.ready || !mounted.current || samePoint(point, m.placed)) return;
      for (const overlay of [...m.markers, ...m.circles]) await controller.remove(overlay);
      m.markers = [];
      m.circles = [];
      m.placed = point;
      if (!point) return;
      const { marker, circle } = await markSignArea(controller, point, Colours.signGreen55);
      m.markers.push(marker);
      m.circles.push(circle);
    });
    m.queue = m.queue.catch((e) => Log.d(() => 'map: ' + String(e)));
  }, [mounted, orderPointRef]);

  const onMapCreated = useCallback(
    async (controller: MapController) => {
      map.current.controller = controller;
      try {
        if (!(await requestPermission()) || !mounted.current) return;
        // the check and the sign-in follow the worker: every position the map reports
        stopFollowing.current = controller.onLocationChanged((position) => {
          if (mounted.current && isLatLng(position)) userPositionRef.current = position;
        });
        await controller.showMyLocation({ mode: 'follow', interval: 1000 });
        const position = await controller.getLocation();
        if (!mounted.current) return;
        if (!userPositionRef.current && isLatLng(position)) userPositionRef.current = position;
        await controller.showMyLocation({ mode: 'rotate', interval: 1000, icon: WORKER_ICON });
        map.current.ready = true;
        placeOrderPoint();
        void getResult();
      } catch (e) {
        Log.d(() => 'map: ' + String(e));
      }
    },
    [mounted, userPositionRef, placeOrderPoint, getResult],
  );

  const stopFollowingWorker = useCallback(() => {
    stopFollowing.current?.();
    stopFollowing.current = null;
  }, []);

  return { placeOrderPoint, onMapCreated, stopFollowingWorker };
}
