import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import { sh, sw } from '../../common/style/ScreenUtil';
import { requestPermission } from '../../common/utils/Permissions';
import { checkNet } from '../../common/utils/checkNet';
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
import type { BuildContext } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import type { DialogHandle } from '../../widget/dialog/DialogHost';
import { showSignOverTimeDialog } from '../../widget/dialog/prompts';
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

const pointText = (p: LatLng | null) => (p ? `${p.latitude},${p.longitude}` : 'null');
const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** The on-site sign-in: the customer's point and its circle, rechecked every second. */
export function CreateMapScreen({ orderId, lat, lng }: CreateMapScreenProps) {
  const navigation = useNavigation() as BuildContext;
  const provider = useHolder(() => new OrderDetailProvider());
  const [card, setCard] = useState<CardTexts>(emptyCard);
  const [sign, setSign] = useState<SignState>(initialSignState);
  const [now, setNow] = useState(() => Date.now());
  const [routePoint] = useState(() => latLngOf(lat, lng));

  const mounted = useRef(true);
  const orderPoint = useRef<LatLng | null>(routePoint);
  const userPosition = useRef<LatLng | null>(null);
  const deadline = useRef<number | null>(null);
  const signState = useRef<SignState>(initialSignState);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const dialog = useRef<DialogHandle<unknown> | null>(null);
  const signing = useRef(false);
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

  const getResult = useCallback(async () => {
    if (!mounted.current) return;
    setNow(Date.now());
    const user = userPosition.current;
    if (!user) return;
    const point = orderPoint.current;
    const distance = await calculateDistance(user, point);
    if (!mounted.current) return;
    const next = evaluateSign(signState.current, distance, Date.now(), deadline.current);
    signState.current = next;
    setSign(next);
    setNow(Date.now());
    console.log('签到经纬度' + pointText(point));
    console.log('当前经纬度' + pointText(user));
    console.log('距离1：' + distance);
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
      const { marker, circle } = await markSignArea(controller, point, 'rgba(38, 166, 91, 0.55)');
      m.markers.push(marker);
      m.circles.push(circle);
    });
    m.queue = m.queue.catch((e) => console.log('map: ' + String(e)));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const getOrderDetail = async () => {
      if (!checkNet()) return;
      if (!orderId) return;
      try {
        const detail = await new DioModelControl().getOrderDetail(orderId);
        if (!mounted.current || !detail) return;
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
        placeOrderPoint();
      } catch {
        // a refusal was shown by the request layer; the card stays empty
      }
    };
    void getOrderDetail();
    reGetCountdown();
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      dialog.current?.close();
    };
  }, [orderId, provider, placeOrderPoint, reGetCountdown]);

  const onMapCreated = useCallback(
    async (controller: MapController) => {
      map.current.controller = controller;
      try {
        if (!(await requestPermission()) || !mounted.current) return;
        await controller.showMyLocation({ mode: 'follow', interval: 1000 });
        const position = await controller.getLocation();
        if (!mounted.current) return;
        if (isLatLng(position)) userPosition.current = position;
        await controller.showMyLocation({ mode: 'rotate', interval: 0, icon: 'icon_dress' });
        map.current.ready = true;
        placeOrderPoint();
      } catch (e) {
        console.log('map: ' + String(e));
      }
    },
    [placeOrderPoint],
  );

  const signIn = useCallback(
    async (prompt: DialogHandle<unknown> | null) => {
      if (signing.current) return;
      const user = userPosition.current;
      if (!user) {
        Toast.show('未获取到当前位置，无法签到');
        return;
      }
      signing.current = true;
      const normal = signState.current.isSign ? 'true' : 'false';
      try {
        await new DioModelControl().orderSignIn(
          orderId ?? '',
          String(user.longitude),
          String(user.latitude),
          normal,
        );
      } catch {
        // shown by the request layer; the confirmation stays for another try
        signing.current = false;
        return;
      }
      Toast.show('签到成功！');
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      prompt?.close();
      if (!mounted.current) return;
      NavigatorUtils.push(
        navigation,
        `${Routes.signResultPage}?orderId=${encodeURIComponent(orderId ?? '')}&isSignAreaNormal=${normal}`,
        { replace: true },
      );
    },
    [navigation, orderId],
  );

  const onTap = () => {
    void getResult();
    if (dialog.current?.isOpen) return;
    const title = promptTitle(signState.current);
    if (title === null) {
      void signIn(null);
      return;
    }
    dialog.current = showSignOverTimeDialog(title, (handle) => void signIn(handle));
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
            accessibilityRole="button"
            testID="sign-in-button"
          >
            <View
              style={[
                styles.button,
                { backgroundColor: sign.isSign ? Colours.primary : Colours.red },
              ]}
            >
              <Text style={styles.buttonText}>{sign.isSign ? '签到' : '异常签到'}</Text>
              <Text style={styles.clock}>{dayjs(now).format('HH:mm:ss')}</Text>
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
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F1EC' },
  card: {
    position: 'absolute',
    top: CARD_MARGIN,
    left: CARD_MARGIN,
    right: CARD_MARGIN,
    borderRadius: 6,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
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
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.22)',
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.85)',
  },
  buttonText: { fontSize: 20, fontWeight: '700', color: Colours.white },
  clock: { marginTop: 6, fontSize: 13, color: 'rgba(255, 255, 255, 0.92)' },
  status: {
    alignSelf: 'stretch',
    height: STATUS_HEIGHT,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: 14 },
});
