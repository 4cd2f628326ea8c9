import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh } from '../../common/style/ScreenUtil';
import { useMounted } from '../../common/utils/pageHooks';
import { latLngOf, MapView } from '../../platform/map';
import { OrderDetailProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { NoNetPage } from '../../widget/NoNetPage';
import { CustomerCard } from './CustomerCard';
import { FOOT_HEIGHT, SignFoot } from './SignFoot';
import { useSignCheck } from './useSignCheck';
import { useSignDetail } from './useSignDetail';
import { useSignIn } from './useSignIn';
import { useSignMap } from './useSignMap';
import { Colours } from '../../common/style/colors';

export interface CreateMapScreenProps {
  orderId: string | null;
  lat: string | null;
  lng: string | null;
}

const CARD_MARGIN = 10;

/** The on-site sign-in: the customer's point and its circle, rechecked every second. */
export function CreateMapScreen({ orderId, lat, lng }: CreateMapScreenProps) {
  const mounted = useMounted();
  const navigation = usePageNavigation();
  const [order, provider] = useStore(() => new OrderDetailProvider());
  const [routePoint] = useState(() => latLngOf(lat, lng));
  const check = useSignCheck(routePoint, mounted);
  const { getResult, reGetCountdown, stopCountdown } = check;
  const { placeOrderPoint, onMapCreated, stopFollowingWorker } = useSignMap(mounted, check);
  const { detailState, getOrderDetail } = useSignDetail(
    orderId,
    provider,
    mounted,
    check,
    placeOrderPoint,
  );
  const detailLoaded = detailState === 'loaded';
  const { onTap, closePrompt } = useSignIn(orderId, navigation, mounted, getResult, {
    detailLoaded,
    shown: provider,
  });

  useEffect(() => {
    void getOrderDetail();
    reGetCountdown();
    void getResult();
    return () => {
      stopCountdown();
      stopFollowingWorker();
      closePrompt();
    };
  }, [getOrderDetail, reGetCountdown, getResult, stopCountdown, stopFollowingWorker, closePrompt]);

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
          <CustomerCard style={styles.card} order={order} />
          <SignFoot sign={check.sign} now={check.now} loaded={detailLoaded} onTap={onTap} />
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
});
