// A screenshot gallery of the shared widgets and dialogs, built apart from the app by
// scripts/gallery/shoot.mjs. The app never imports it.
import { NavigationContainer } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { ScreenUtil } from '../../src/common/style/ScreenUtil';
import { SpUtil } from '../../src/common/storage/SpUtil';
import { ToastOverlay } from '../../src/common/utils/Toast';
import { DioModelControl } from '../../src/common/net/DioModelControl';
import { decodeJson } from '../../src/model/base/json';
import { OrderDetailEntity } from '../../src/model/OrderDetailEntity';
import { RefundListRow } from '../../src/model/RefundListEntity';
import { BaseOrderInfo } from '../../src/pages/orderdetailpage/BaseOrderInfo';
import { ServiceOrderInfo } from '../../src/pages/orderdetailpage/ServiceOrderInfo';
import { Photo } from '../../src/pages/photo/Photo';
import { setUpRouting } from '../../src/main';
import { appNavigation, PageStack } from '../../src/routers/navigation';
import { AppBarWidget } from '../../src/widget/AppBarWidget';
import { Button, ContainerButton, MyButton, MyOutlineButton } from '../../src/widget/Buttons';
import {
  CustomStyleDayWidget,
  CustomStyleWeekBarItem,
} from '../../src/widget/calendar/CustomStyleDayWidget';
import {
  ContainerSelectItem,
  StoreSelectItem,
  WhiteBoxShadowContainer,
  WhiteCircularContainer,
  WhiteShapeContainer,
} from '../../src/widget/Containers';
import { CustomTextField } from '../../src/widget/CustomTextField';
import { LoadAssetImage } from '../../src/widget/LoadAssetImage';
import { RefundItem } from '../../src/pages/orders/RefundItem';
import { DialogHost } from '../../src/widget/dialog/DialogHost';
import { DialogWidget } from '../../src/widget/dialog/DialogWidget';
import { showAuthFailDialog, showSignOverTimeDialog } from '../../src/widget/dialog/prompts';
import { showExitDialog, showLoginDialog } from '../../src/pages/login/sessionPrompts';
import { showCallPhoneDialog } from '../../src/widget/dialog/ShowCallPhoneDialog';
import { LoadingMoreToast } from '../../src/widget/LoadingMoreToast';
import { MyTextField } from '../../src/widget/MyTextField';
import { NoNetPage } from '../../src/widget/NoNetPage';
import { ScoreView } from '../../src/widget/ScoreView';
import { TabBarWidget } from '../../src/widget/TabBarWidget';
import { UpdateVersionBean } from '../../src/model/UpdateVersionBean';
import {
  showDownloadFailedDialog,
  showProgressDialog,
  showStorageFailedDialog,
  showUpdatePrompt,
} from '../../src/update_version/UpdateVersionViewDialog';

const scene = (typeof location !== 'undefined' ? location.hash.slice(1) : '') || 'scaffold';

function Scaffold() {
  const [phone, setPhone] = useState('13800138000');
  const [pwd, setPwd] = useState('secret88');
  return (
    <AppBarWidget
      title="接单设置"
      child={
        <ScrollView style={styles.grey} contentContainerStyle={{ paddingBottom: 24 }}>
          <WhiteShapeContainer
            child={
              <>
                <Text style={styles.label}>手机号</Text>
                <CustomTextField
                  value={phone}
                  onChangeText={setPhone}
                  keyboardType="phone-pad"
                  maxLength={11}
                />
                <Text style={[styles.label, { marginTop: 12 }]}>密码</Text>
                <MyTextField
                  value={pwd}
                  onChangeText={setPwd}
                  isInputPwd
                  keyName="pwd"
                  hintText="请输入密码"
                />
              </>
            }
          />
          <StoreSelectItem
            value="浙江省 杭州市 西湖区"
            hint="请选择省市区"
            isShowIcon
            onTap={() => undefined}
          />
          <StoreSelectItem hint="请选择服务类目" isShowIcon onTap={() => undefined} />
          <WhiteShapeContainer
            child={
              <>
                <Text style={[styles.label, { marginBottom: 10 }]}>服务类目</Text>
                <ContainerSelectItem text="成品家具安装" height={38} isSelect />
                <ContainerSelectItem text="定制橱柜安装" height={38} />
                <View style={styles.row}>
                  <ContainerButton text="待预约" width={76} isSelect onPressed={() => undefined} />
                  <ContainerButton text="待提货" width={76} onPressed={() => undefined} />
                  <ContainerButton text="待安装" width={76} onPressed={() => undefined} />
                </View>
                <View style={[styles.row, { marginTop: 14, alignItems: 'center' }]}>
                  <Text style={styles.label}>服务评分</Text>
                  <ScoreView score={4.5} />
                  <MyOutlineButton
                    text="加急"
                    textSize={12}
                    width={44}
                    borderColor="#EBAC3B"
                    textColor="#EBAC3B"
                  />
                </View>
              </>
            }
          />
          <WhiteBoxShadowContainer
            onPressed={() => undefined}
            child={
              <View style={{ padding: 16 }}>
                <Text style={styles.title}>成品家具安装 · 床</Text>
                <Text style={styles.label}>杭州市西湖区文三路 100 号</Text>
                <View style={[styles.row, { marginTop: 12, justifyContent: 'flex-end' }]}>
                  <Button
                    text="立即预约"
                    width={96}
                    height={32}
                    textSize={14}
                    onPressed={() => undefined}
                  />
                </View>
              </View>
            }
          />
          <View style={{ paddingHorizontal: 16, marginTop: 20 }}>
            <WhiteCircularContainer
              isShowBorder
              padding={{ left: 12, top: 10, right: 12, bottom: 10 }}
              child={<Text style={styles.label}>提现到支付宝 · 138****8000</Text>}
            />
            <View style={{ height: 16 }} />
            <MyButton text="保存" onPressed={() => undefined} />
            <View style={{ height: 10 }} />
            <MyButton text="提交（未填完）" />
          </View>
          <LoadingMoreToast />
        </ScrollView>
      }
    />
  );
}

function Tabs() {
  const titles = ['待审核', '退款拒绝', '退款成功', '全部'];
  const [views] = useState(() =>
    titles.map((t) => (
      <ScrollView key={t} style={styles.grey}>
        {[1, 2, 3].map((i) => (
          <WhiteBoxShadowContainer
            key={i}
            child={
              <View style={{ padding: 16 }}>
                <Text style={styles.title}>退款单号 TK2021030500{i}</Text>
                <Text style={styles.label}>{t} · 申请退款 ¥120.0</Text>
              </View>
            }
          />
        ))}
      </ScrollView>
    )),
  );
  return (
    <TabBarWidget
      title={<Text style={styles.barTitle}>退款订单</Text>}
      type={2}
      tabItems={titles}
      tabViews={views}
      indicatorColor="#3455D3"
    />
  );
}

function Calendar() {
  const counts = [
    { date: '2021-03-05', count: 3 },
    { date: '2021-03-09', count: 1 },
    { date: '2021-03-16', count: 12 },
    { date: '2021-03-18', count: 0 },
    { date: '2021-03-22', count: 2 },
  ];
  const cell = ScreenUtil.screenWidth / 7;
  // March 2021 starts on a Monday
  const days = Array.from({ length: 35 }, (_, i) => i + 1);
  return (
    <AppBarWidget
      title="三月订单"
      child={
        <View>
          <CustomStyleWeekBarItem />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {days.map((d) => (
              <CustomStyleDayWidget
                key={d}
                width={cell}
                height={56}
                dayCounts={counts}
                day={{
                  year: 2021,
                  month: 3,
                  day: d,
                  isCurrentMonth: d <= 31,
                  isCurrentDay: d === 12,
                  isInRange: d <= 25,
                  isSelected: d === 16,
                }}
              />
            ))}
          </View>
        </View>
      }
    />
  );
}

function NoNet() {
  return <AppBarWidget title="服务消息" child={<NoNetPage onPressed={() => undefined} />} />;
}

function PhotoScene() {
  const uri = Asset.fromModule(images['guild/guild_pic']).uri;
  return <Photo url={new URL(uri, location.href).href} />;
}

function Banners() {
  const width = ScreenUtil.screenWidth;
  return (
    <AppBarWidget
      title="首页横幅"
      child={
        <View style={{ gap: 12 }}>
          <LoadAssetImage image="banner_home" width={width} height={211} fit="fill" />
          <LoadAssetImage image="server/server_banner_home" width={width} height={160} fit="fill" />
        </View>
      }
    />
  );
}

// The detail tabs on a fixed answer instead of the platform's.
const galleryOrder = (json: Record<string, unknown>) =>
  new OrderDetailEntity().fromJson(
    decodeJson(
      JSON.stringify({
        orderNo: 'TW202605121003',
        statusName: '待提货',
        serviceTypeName: '配送安装',
        status: 'WAIT_PICK_UP',
        goodsTypeName: '成品家具',
        customerName: '吴女士',
        customerPhone: '13858013377',
        address: '浙江省杭州市西湖区文三路 100 号',
        packingCount: 2,
        totalVolume: 0.85,
        placeOrderAmount: 380,
        orderServiceFees: [{ name: '平台服务费', fee: 19 }],
        workerCashIntransit: 361,
        orderItems: [{ name: '三门推拉衣柜', count: 1, goodsId: 'G-1002-01' }],
        ...json,
      }),
    ) as never,
  );

function DetailScene({ tab, json }: { tab: 'basic' | 'service'; json: Record<string, unknown> }) {
  useState(() => {
    DioModelControl.getOrderDetail = () => Promise.resolve(galleryOrder(json));
    return null;
  });
  return (
    <AppBarWidget
      title="订单详情"
      child={
        tab === 'basic' ? (
          <BaseOrderInfo orderId="1" refundId="" />
        ) : (
          <ServiceOrderInfo orderId="1" refundId="" />
        )
      }
    />
  );
}

const pickUp = {
  orderGoodsPickUp: {
    content: '餐椅少一把，需二次配送',
    updateTime: Date.parse('2026-05-11T16:40:00+08:00'),
    imgs: [],
  },
  isGoodsAbnormal: true,
  solveExceptionTime: '2026-05-12 14:20:00',
  markupAmount: 30,
  workerName: '张师傅',
  workerPhone: '13800138000',
  assignWorkerTime: '2026-05-10 09:12:45',
};

function RefundCards() {
  const rows = [
    {
      id: 'a',
      refundNo: 'RF20260512501',
      status: 'WAIT',
      orderItems: [{ name: '北欧实木双人床 1.8m 含床头柜两只与乳胶床垫一张' }],
    },
    { id: 'b', refundNo: 'RF20260511502', status: 'SUCCESS', orderItems: [{ name: '岩板茶几' }] },
  ].map((r) =>
    RefundListRow.fromJson({
      serviceTypeName: '配送安装',
      goodsTypeName: '床',
      workerCashIntransit: 247.0,
      applyRefundAmount: 102.5,
      allowance: 20,
      updateTime: Date.parse('2026-05-12T09:30:00+08:00'),
      ...r,
    }),
  );
  return (
    <AppBarWidget
      title="退款订单"
      child={
        <ScrollView style={styles.grey}>
          {rows.map((row) => (
            <RefundItem key={row.id} row={row} />
          ))}
        </ScrollView>
      }
    />
  );
}

const SCENES: Record<string, () => React.ReactElement> = {
  scaffold: Scaffold,
  tabs: Tabs,
  calendar: Calendar,
  nonet: NoNet,
  photo: PhotoScene,
  banners: Banners,
  goodscard: () => <DetailScene tab="basic" json={{}} />,
  markups: () => (
    <DetailScene
      tab="basic"
      json={{
        orderMarkups: [{ updateTime: Date.parse('2026-05-12T14:20:00+08:00'), amount: 30 }],
        markupAmount: 30,
      }}
    />
  ),
  handling: () => <DetailScene tab="service" json={{ ...pickUp, solveExceptionWay: 'MARKUP' }} />,
  refundcards: RefundCards,
};

const galleryVersion = (status: number) =>
  new UpdateVersionBean(
    status,
    '1.1.0',
    110,
    'https://download.tolvana.example/app/tolvana-worker-1.1.0.apk',
    '1. 服务中订单新增日历视图\n2. 上门签到更准确\n3. 修复已知问题',
  );

function openDialogs(name: string) {
  switch (name) {
    case 'login':
      return showLoginDialog();
    case 'exit':
      return showExitDialog();
    case 'authfail':
      return showAuthFailDialog();
    case 'signover':
      return showSignOverTimeDialog('已超过客户约定时间\n未到达客户指定区域', (h) => h.close());
    case 'callphone':
      return showCallPhoneDialog('13800138000');
    case 'loading':
      return DialogWidget.show('预约中...');
    case 'update':
      return showUpdatePrompt(galleryVersion(0), () => undefined);
    case 'updateforced':
      return showUpdatePrompt(galleryVersion(1), () => undefined);
    case 'updateprogress':
      return showProgressDialog((set) => setTimeout(() => set(0.45), 100));
    case 'updateunknown':
      return showProgressDialog((set) => setTimeout(() => set(null), 100));
    case 'updatefailed':
      return showDownloadFailedDialog(false, () => undefined);
    case 'updatefailedforced':
      return showDownloadFailedDialog(true, () => undefined);
    case 'updatestorage':
      return showStorageFailedDialog('没有可用的存储空间');
  }
  return null;
}

export function Gallery() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    SpUtil.getInstance().then(() => {
      setUpRouting();
      setReady(true);
    });
  }, []);
  useEffect(() => {
    if (ready && !SCENES[scene]) setTimeout(() => openDialogs(scene), 300);
  }, [ready]);
  if (!ready) return null;
  const First = SCENES[scene] ?? Scaffold;
  return (
    <View style={styles.phone}>
      <SafeAreaProvider>
        <ToastOverlay>
          <DialogHost>
            <NavigationContainer ref={appNavigation}>
              <PageStack first={First} />
            </NavigationContainer>
          </DialogHost>
        </ToastOverlay>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  phone: { flex: 1, backgroundColor: '#FFFFFF' },
  grey: { flex: 1, backgroundColor: '#EEF0F3' },
  row: { flexDirection: 'row', gap: 10, marginTop: 4 },
  label: { fontSize: 14, color: '#5E6066' },
  title: { fontSize: 16, fontWeight: '700', color: '#2F3133', marginBottom: 6 },
  barTitle: { fontSize: 18, fontWeight: '700', color: '#2F3133' },
});
