import type { Circle, LatLng, MapController, Marker } from '../../platform/map';
import { SIGN_RADIUS } from './signCheck';
import { Colours } from '../../common/style/colors';

/**
 * The order's point on a map: its marker (the house, top centre on the point), the map zoomed
 * onto it, and the circle within which a sign-in counts as on site.
 */
export async function markSignArea(
  controller: MapController,
  point: LatLng,
  strokeColor: string,
): Promise<{ marker: Marker; circle: Circle }> {
  const marker = await controller.addMarker({
    position: point,
    title: '签到地址',
    snippet: '描述',
    icon: 'icon_dress',
    infoWindowEnable: false,
    visible: true,
    anchor: { x: 0.5, y: 0.0 },
  });
  void controller.zoomToSpan([marker.position]);
  const circle = await controller.addCircle({
    center: point,
    radius: SIGN_RADIUS,
    strokeWidth: 10,
    strokeColor,
    fillColor: Colours.transparent,
  });
  return { marker, circle };
}
