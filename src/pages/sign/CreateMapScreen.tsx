import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure, showActionFailure, showFailure } from '../../common/net/HttpUtil';
import { Colours } from '../../common/style/colors';
import { sh, sw } from '../../common/style/ScreenUtil';
import { requestPermission } from '../../common/utils/Permissions';
import { checkNet } from '../../common/utils/checkNet';
import { useOneAtATime } from '../../common/utils/pageHooks';
import { Log } from '../../common/utils/Log';
import { platformText } from '../../common/utils/platformTime';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import {
  calculateDistance,
  isLatLng,
  latLngOf,
  MapView,
  type Circle,
  type LatLng,
  type MapController,
  type Marker,
} from '../../platform/map';
import { OrderDetailProvider } from '../../provides/holders';
import { useHolder } from '../../provides/useHolder';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import type { DialogHandle } from '../../widget/dialog/DialogHost';
import { showSignOverTimeDialog } from '../../widget/dialog/prompts';
import { NoNetPage } from '../../widget/NoNetPage';
import { CustomerCard } from './CustomerCard';
import { markSignArea } from './signArea';
import {
  evaluateSign,
  initialSignState,
  parseDeadline,
  promptTitle,
  statusLine,
  type SignState,
} from './signCheck';

export interface CreateMapScreenProps {
  orderId: string | null;
  lat: string | null;
  lng: string | null;
}

interface CardTexts {
  name: string;
  phone: string;
  address: string;
  appointmentTime: string;
}

const emptyCard: CardTexts = { name: '', phone: '', address: '', appointmentTime: '' };

const CARD_MARGIN = 10;
const BUTTON_SIZE = sw(120);
const STATUS_HEIGHT = 40;
const FOOT_HEIGHT = 12 + BUTTON_SIZE + 12 + STATUS_HEIGHT;

/** The worker's own mark on the map, unlike the customer's house. */
const WORKER_ICON = 'icon_worker';

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** The on-site sign-in: the customer's point and its circle, rechecked every second. */
export function CreateMapScreen({ orderId, lat, lng }: CreateMapScreenProps) {
  const navigation = usePageNavigation();
  const provider = useHolder(() => new OrderDetailProvider());
  const [card, setCard] = useState<CardTexts>(emptyCard);
  const [sign, setSign] = useState<SignState>(initialSignState);
  const [now, setNow] = useState(() => Date.now());
  const [routePoint] = useState(() => latLngOf(lat, lng));
  // the sign-in is judged on the order's deadline: none before its detail has come
  const [detailState, setDetailState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const detailLoaded = useRef(false);
  detailLoaded.current = detailState === 'loaded';

  const mounted = useRef(true);
  const orderPoint = useRef<LatLng | null>(routePoint);
  const userPosition = useRef<LatLng | null>(null);
  const deadline = useRef<number | null>(null);
  /** The latest applied check, and the position it judged. */
  const checked = useRef<{ state: SignState; position: LatLng | null }>({
    state: initialSignState,
    position: null,
  });
  /** Checks overlap (a tick, a tap): one that ends after a later one changes nothing. */
  const checks = useRef({ started: 0, applied: 0 });
  const stopFollowing = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const dialog = useRef<DialogHandle<unknown> | null>(null);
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

  /**
   * One check against the latest position the map reported. The time test runs with or without
   * a position; without one the worker counts as outside.
   */
  const getResult = useCallback(async () => {
    if (!mounted.current) return checked.current;
    setNow(Date.now());
    const mine = ++checks.current.started;
    const position = userPosition.current;
    const distance = position ? await calculateDistance(position, orderPoint.current) : null;
    if (!mounted.current || mine < checks.current.applied) return checked.current;
    checks.current.applied = mine;
    const state = evaluateSign(checked.current.state, distance, Date.now(), deadline.current);
    checked.current = { state, position };
    setSign(state);
    setNow(Date.now());
    if (distance !== null) Log.d(() => '距离1：' + distance);
    return checked.current;
  }, []);

  const reGetCountdown = useCallback(() => {
    if (timer.current) return;
    timer.current = setInterval(() => void getResult(), 1000);
  }, [getResult]);

  /** Puts the customer's marker and circle at the order point (once the map is set up). */
  const placeOrderPoint = useCallback(() => {
    const m = map.current;
    m.queue = m.queue.then(async () => {
      const controller = m.controller;
      const point = orderPoint.current;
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
  }, []);

  /** The order's detail: its deadline and point, which the sign-in is judged on. */
  const getOrderDetail = useCallback(async () => {
    setDetailState('loading');
    if (!checkNet() || !orderId) {
      setDetailState('failed');
      return;
    }
    try {
      const detail = await new DioModelControl().getOrderDetail(orderId);
      if (!mounted.current) return;
      if (!detail) {
        setDetailState('failed');
        return;
      }
      provider.setOrderDatilInfo(detail);
      const next = { ...emptyCard };
      next.name = detail.customerName ?? '';
      next.phone = detail.customerPhone ?? '';
      if (detail.address) next.address = detail.address;
      if (detail.appointmentTime) next.appointmentTime = detail.appointmentTime;
      if (detail.signInOverTime) deadline.current = parseDeadline(detail.signInOverTime);
      const point = latLngOf(detail.lat, detail.lng);
      // an unusable point in the detail keeps the one the route gave
      if (point) orderPoint.current = point;
      setCard(next);
      setDetailState('loaded');
      placeOrderPoint();
      // the deadline and the point are known now: say so at once, not at the next tick
      void getResult();
    } catch (e) {
      if (!mounted.current) return;
      showFailure(e);
      setDetailState('failed');
    }
  }, [orderId, provider, placeOrderPoint, getResult]);

  useEffect(() => {
    mounted.current = true;
    void getOrderDetail();
    reGetCountdown();
    void getResult();
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      stopFollowing.current?.();
      stopFollowing.current = null;
      dialog.current?.close();
    };
  }, [getOrderDetail, reGetCountdown, getResult]);

  const onMapCreated = useCallback(
    async (controller: MapController) => {
      map.current.controller = controller;
      try {
        if (!(await requestPermission()) || !mounted.current) return;
        // the check and the sign-in follow the worker: every position the map reports
        stopFollowing.current = controller.onLocationChanged((position) => {
          if (mounted.current && isLatLng(position)) userPosition.current = position;
        });
        await controller.showMyLocation({ mode: 'follow', interval: 1000 });
        const position = await controller.getLocation();
        if (!mounted.current) return;
        if (!userPosition.current && isLatLng(position)) userPosition.current = position;
        await controller.showMyLocation({ mode: 'rotate', interval: 1000, icon: WORKER_ICON });
        map.current.ready = true;
        placeOrderPoint();
        void getResult();
      } catch (e) {
        Log.d(() => 'map: ' + String(e));
      }
    },
    [placeOrderPoint, getResult],
  );

  const oneSignIn = useOneAtATime();
  const oneTap = useOneAtATime();

  const signIn = useCallback(
    (prompt: DialogHandle<unknown> | null) =>
      oneSignIn(async () => {
        // the position sent and the verdict sent come from one fresh check
        const { state, position } = await getResult();
        if (!position) {
          Toast.show('未获取到当前位置，无法签到');
          return;
        }
        const normal = state.isSign ? 'true' : 'false';
        try {
          await new DioModelControl().orderSignIn(
            orderId ?? '',
            String(position.longitude),
            String(position.latitude),
            normal,
          );
        } catch (e) {
          // said once, whatever failed; after a refusal the confirmation stays for another try
          showActionFailure(e);
          if (e instanceof RequestFailure && e.outcomeUnknown) {
            // it may have gone through: back to the order, which is loaded anew
            ApplicationEvent.event.fire(new AppointmentTimeEvent());
            prompt?.close();
            if (mounted.current) NavigatorUtils.goBack(navigation);
          }
          return;
        }
        Toast.show('签到成功！');
        ApplicationEvent.event.fire(new AppointmentTimeEvent());
        prompt?.close();
        if (!mounted.current) return;
        NavigatorUtils.push(
          navigation,
          routeAddress(Routes.signResultPage, { orderId: orderId ?? '', isSignAreaNormal: normal }),
          { replace: true },
        );
      }),
    [navigation, orderId, getResult, oneSignIn],
  );

  const onTap = () => {
    if (dialog.current?.isOpen || !detailLoaded.current) return;
    // the prompt names what the check finds for where the worker stands now
    oneTap(async () => {
      const { state } = await getResult();
      if (!mounted.current || dialog.current?.isOpen) return;
      const title = promptTitle(state);
      if (title === null) {
        signIn(null);
        return;
      }
      dialog.current = showSignOverTimeDialog(title, (handle) => signIn(handle));
    });
  };

  const status = statusLine(sign);
  return (
    <AppBarWidget
      title="上门签到"
      testID="create-map-screen"
      child={
        <View style={styles.page}>
          <MapView
            style={StyleSheet.absoluteFill}
            initialCenter={routePoint}
            zoomControlsEnabled={false}
            coverDuration={500}
            contentInset={{
              top: CARD_MARGIN + sh(212) + 8,
              bottom: FOOT_HEIGHT,
              left: 16,
              right: 16,
            }}
            onMapCreated={onMapCreated}
          />
          <CustomerCard
            style={styles.card}
            name={card.name}
            phone={card.phone}
            address={card.address}
            appointmentTime={card.appointmentTime}
          />
          <Pressable
            style={styles.foot}
            onPress={onTap}
            disabled={detailState !== 'loaded'}
            accessibilityRole="button"
            accessibilityState={{ disabled: detailState !== 'loaded' }}
            testID="sign-in-button"
          >
            <View
              style={[
                styles.button,
                { backgroundColor: sign.isSign ? Colours.primary : Colours.red },
                detailState === 'loaded' ? null : styles.off,
              ]}
            >
              <Text style={styles.buttonText}>{sign.isSign ? '签到' : '异常签到'}</Text>
              <Text style={styles.clock}>{platformText(now, 'HH:mm:ss')}</Text>
            </View>
            <View style={styles.status}>
              <Text
                style={[
                  styles.statusText,
                  { color: status.normal ? Colours.darkText : Colours.red },
                ]}
                testID="sign-status"
              >
                {status.text}
              </Text>
            </View>
          </Pressable>
          {detailState === 'failed' ? (
            <View style={StyleSheet.absoluteFill}>
              <NoNetPage onPressed={() => void getOrderDetail()} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.mapLand },
  card: {
    position: 'absolute',
    top: CARD_MARGIN,
    left: CARD_MARGIN,
    right: CARD_MARGIN,
    borderRadius: 6,
    boxShadow: `0px 2px 8px ${Colours.black12}`,
  },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${Colours.black22}`,
    borderWidth: 4,
    borderColor: Colours.white85,
  },
  off: { opacity: 0.5 },
  buttonText: { fontSize: 20, fontWeight: '700', color: Colours.white },
  clock: { marginTop: 6, fontSize: 13, color: Colours.white92 },
  status: {
    alignSelf: 'stretch',
    height: STATUS_HEIGHT,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: 14 },
});
