import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setNetOnline } from '../../common/utils/netState';
import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent, RefreshServerInfoEvent } from '../../event/events';
import { CityOrderNumEntity } from '../../model/CityOrderNumEntity';
import { ServiceAgenInfoEntity } from '../../model/ServiceAgenInfoEntity';
import { ServiceInfoEntity } from '../../model/ServiceInfoEntity';
import { UserEntity } from '../../model/UserEntity';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { fakePush } from '../../platform/push/fake';
import {
  cleanUp,
  deferred,
  dropped,
  refused,
  settle,
  spyToast,
  stack,
  storedKeys,
  stub,
} from '../login/loginTestKit';
import { renderAppOn } from '../../test/renderApp';
import { cityOrdersAddress } from './ServerHomePage';
import { agentTexts } from './ServerMeHead';
import { joinTexts, linkedWorkerName } from './serviceInfo';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const agent = {
  isLogin: true,
  userType: 'SERVICE',
  userid: '1352846194827362999',
  name: '杭州拓居服务商',
  username: 'agent001',
};

const cities = (...list: [string | null, string | null, number | null][]) =>
  list.map(([code, name, count]) => CityOrderNumEntity.fromJson({ code, name, count }));

const profile = (extra: Record<string, unknown> = {}) =>
  ServiceInfoEntity.fromJson({
    name: '杭州拓居服务商',
    contactTel: '13588886666',
    loginWorkerName: '张师傅',
    ...extra,
  });

const details = ServiceAgenInfoEntity.fromJson({
  goodsTypes: ['床', '衣柜', '沙发'],
  agentAreas: ['杭州市上城区', '杭州市西湖区'],
  serviceAreas: ['杭州市滨江区'],
});

/** The agent's calls answered, as the stand-in's demo agent would. */
function serveAgent({
  city = () => Promise.resolve(cities(['330100', '杭州市', 5])),
  info = () => Promise.resolve(profile()),
}: {
  city?: () => Promise<unknown>;
  info?: () => Promise<unknown>;
} = {}) {
  return {
    count: stub('countGroupByCity', city),
    info: stub('serviceInfo', info),
    details: stub('serviceAgentInfo', () => Promise.resolve(details)),
    messages: stub('mesList', () => new Promise(() => undefined)),
  };
}

async function openFrame(storage: Record<string, unknown> = agent) {
  await renderAppOn('/server_main_page', storage);
  await settle();
}

/** The pull-down of the list on the page `testID`, as the phone's refresh gesture ends it. */
function pullDown(testID: string) {
  const list = within(screen.getByTestId(testID)).UNSAFE_getByType(FlatList);
  list.props.refreshControl.props.onRefresh();
}

const tab = (name: string) => screen.getByRole('tab', { name });
/** Each city card's texts: the name, the label and the count. */
const cardTexts = () =>
  screen.queryAllByTestId(/^city-/).map((c) =>
    within(c)
      .queryAllByText(/./)
      .map((t) => t.props.children),
  );
const LABEL = '待指派订单     ';

beforeEach(() => {
  fakeConnectivity.reset();
  fakePush.reset();
  fakePermissions.reset();
  setNetOnline(true);
});
afterEach(async () => {
  setNetOnline(true);
  await cleanUp();
});

describe('helpers', () => {
  it.each([
    [['床'], '床'],
    [['床', '衣柜', '沙发'], '床、衣柜、沙发'],
    [[], ''],
    [null, ''],
    [['床', null, '沙发'], '床、沙发'],
  ])('joins %p as %p', (list, joined) => {
    expect(joinTexts(list)).toBe(joined);
  });

  it('header texts of a details answer with lists missing', () => {
    expect(agentTexts(ServiceAgenInfoEntity.fromJson({ goodsTypes: ['床'] }))).toEqual({
      goodsTypes: '床',
      agentAreas: '',
      serviceAreas: '',
    });
  });

  it.each([
    [{ loginWorkerName: '张师傅' }, '张师傅'],
    [{ loginWorkerName: '' }, ''],
    [{ loginWorkerName: null }, ''],
    [{}, ''],
  ])('the linked worker of %p is %p', (json, name) => {
    expect(linkedWorkerName(ServiceInfoEntity.fromJson(json))).toBe(name);
    expect(linkedWorkerName(null)).toBe('');
  });

  it.each([
    [
      '330100',
      '/other_state_order_page?title=%E5%BE%85%E6%8C%87%E6%B4%BE%E8%AE%A2%E5%8D%95&state=CAN_ASSIGN&areaCode=330100',
    ],
    [
      '33 01&x',
      '/other_state_order_page?title=%E5%BE%85%E6%8C%87%E6%B4%BE%E8%AE%A2%E5%8D%95&state=CAN_ASSIGN&areaCode=33%2001%26x',
    ],
    [
      null,
      '/other_state_order_page?title=%E5%BE%85%E6%8C%87%E6%B4%BE%E8%AE%A2%E5%8D%95&state=CAN_ASSIGN',
    ],
  ])('a city card with the code %p opens %s', (code, address) => {
    expect(cityOrdersAddress(cities([code, 'x', 1])[0])).toBe(address);
  });
});

describe('agent frame', () => {
  it('sets push up for the stored agent, takes no handlers of its own and asks for the permissions', async () => {
    serveAgent();
    await openFrame();
    expect(fakePush.calls).toEqual([
      'setup:0123456789abcdef01234567:developer-default:false:true',
      'getRegistrationID',
      'setAlias:1352846194827362999',
      'addEventHandler',
    ]);
    expect(fakePush.handlers).toEqual({});
    expect(fakePermissions.requests).toContainEqual(['location', 'storage', 'phone']);
    expect(console.log).toHaveBeenCalledWith('推送：fake-registration-id');
  });

  it('without a stored user id the alias is the empty text', async () => {
    serveAgent();
    await openFrame({ ...agent, userid: undefined });
    expect(fakePush.calls).toContain('setAlias:');
  });

  it('a push after the worker frame had registered its handlers fires nothing', async () => {
    serveAgent();
    const fired: string[] = [];
    const sub = ApplicationEvent.event.on(AppointmentTimeEvent, () => fired.push('order'));
    fakePush.handlers = { onReceiveNotification: () => fired.push('worker handler') };
    await openFrame();
    await act(async () => fakePush.notify({ alert: '您有新的订单' }));
    expect(fired).toEqual([]);
    sub.cancel();
  });

  it('keeps its tabs: switching away and back loads nothing again; the messages wait until shown', async () => {
    const calls = serveAgent();
    await openFrame();
    expect(calls.count).toHaveBeenCalledTimes(1);
    expect(calls.info).toHaveBeenCalledTimes(1);
    expect(calls.details).toHaveBeenCalledTimes(1);
    expect(calls.messages).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(tab('消息')));
    expect(calls.messages).toHaveBeenCalled();
    await act(async () => fireEvent.press(tab('我的')));
    await act(async () => fireEvent.press(tab('服务商首页')));
    await act(async () => fireEvent.press(tab('服务商首页')));
    expect(calls.count).toHaveBeenCalledTimes(1);
    expect(calls.info).toHaveBeenCalledTimes(1);
    expect(tab('服务商首页').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('agent home', () => {
  it('shows the empty view until the answer, then the cities; a later answer replaces them all', async () => {
    const first = deferred<CityOrderNumEntity[]>();
    const answers = [first.promise];
    serveAgent({ city: () => answers.shift() ?? Promise.resolve(cities(['330200', '宁波市', 1])) });
    await openFrame();
    expect(screen.getByText('暂无指派订单')).toBeTruthy();
    await act(async () => first.resolve(cities(['330100', '杭州市', 5], ['330200', '宁波市', 1])));
    expect(cardTexts()).toEqual([
      ['杭州市', LABEL, '5'],
      ['宁波市', LABEL, '1'],
    ]);
    // a pull-down: the answer with fewer cities replaces the list
    await act(async () => pullDown('server-home-page'));
    expect(cardTexts()).toEqual([['宁波市', LABEL, '1']]);
  });

  it('a card without a name or count shows what it has; a failed first load offers a retry', async () => {
    const answers: (() => Promise<unknown>)[] = [
      () => dropped(),
      () => Promise.resolve(cities([null, null, null], ['330200', '宁波市', 0])),
    ];
    const toast = spyToast();
    serveAgent({ city: () => answers.shift()!() });
    await openFrame();
    expect(toast).toHaveBeenCalledWith('服务器错误');
    expect(screen.queryByText('暂无指派订单')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    // empty texts are not found by text: the card shows its label alone
    expect(cardTexts()).toEqual([[LABEL], ['宁波市', LABEL, '0']]);
  });

  it('offline at start: the toast once, the no-network page and no request; its retry loads once online', async () => {
    const toast = spyToast();
    const calls = serveAgent();
    fakeConnectivity.kind = 'none';
    await openFrame();
    // the home tab's load and the "我的" tab's each say so
    expect(toast.mock.calls.filter((c) => c[0] === '网络连接错误')).toHaveLength(2);
    expect(calls.count).not.toHaveBeenCalled();
    const home = screen.getByTestId('server-home-page');
    expect(within(home).getByText('网络请求失败')).toBeTruthy();
    await act(async () => fakeConnectivity.set('wifi'));
    await act(async () => fireEvent.press(within(home).getByText('点击重试')));
    await settle();
    expect(calls.count).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('city-330100')).toBeTruthy();
  });

  it('listens to no order event; a card opens its city’s orders with a fade', async () => {
    const calls = serveAgent();
    await openFrame();
    await act(async () => {
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
    });
    expect(calls.count).toHaveBeenCalledTimes(1);
    stub('getorder', () => new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByTestId('city-330100')));
    expect(screen.getByTestId('other-state-order-page')).toBeTruthy();
    expect(screen.getAllByText('待指派订单').length).toBeGreaterThan(0);
  });
});

const linkedWorker = new UserEntity().fromJson({
  webToken: 'tok-worker',
  userInfo: {
    id: '1352846194827362305',
    userType: 'WORKER',
    avatar: '',
    name: '张师傅',
    username: '13800138000',
    workerIsVerify: true,
  },
});

async function openMe(info?: () => Promise<unknown>) {
  const calls = serveAgent({ info });
  await openFrame({ ...agent, servername: 'old', referralCode: 'R1' });
  await act(async () => fireEvent.press(tab('我的')));
  return calls;
}

const switchTile = () => screen.getByTestId('server-me-switch');

describe('agent me tab', () => {
  it('stores the name and the joined categories and areas it shows', async () => {
    await openMe();
    expect(screen.getByTestId('server-me-name')).toHaveTextContent('杭州拓居服务商');
    expect(screen.getByTestId('server-me-goods')).toHaveTextContent('代理类目：床、衣柜、沙发');
    expect(screen.getByTestId('server-me-agent-areas')).toHaveTextContent(
      '代理区域：杭州市上城区、杭州市西湖区',
    );
    expect(screen.getByTestId('server-me-service-areas')).toHaveTextContent(
      '服务区域：杭州市滨江区',
    );
    expect(switchTile()).toHaveTextContent('切换至师傅账号张师傅');
    expect(
      ['servername', 'goodsTypes', 'agentAreas', 'serviceAreas'].map((k) => SpUtil.getString(k)),
    ).toEqual(['杭州拓居服务商', '床、衣柜、沙发', '杭州市上城区、杭州市西湖区', '杭州市滨江区']);
  });

  it('switches to the linked worker once: only the worker’s login keys, the worker’s frame alone', async () => {
    const answer = deferred<UserEntity>();
    const switchWorker = stub('switchWorker', () => answer.promise);
    await openMe();
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(switchTile()));
    await act(async () => answer.resolve(linkedWorker));
    await settle();
    expect(switchWorker).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home']);
    expect(await storedKeys()).toEqual(
      ['isLogin', 'name', 'token', 'userType', 'useravater', 'userid', 'username'].sort(),
    );
    expect(SpUtil.getString('userType')).toBe('WORKER');
    expect(SpUtil.getBool('worker_is_verify')).toBe(false);
  });

  it.each([
    ['a refusal', () => refused('未绑定师傅账号'), null],
    ['a dropped answer', () => dropped(), '服务器错误'],
    [
      'an answer without a token',
      () => Promise.resolve(new UserEntity().fromJson({})),
      '数据解析异常2',
    ],
  ])('%s leaves the agent logged in on its frame', async (_name, answer, said) => {
    const toast = spyToast();
    stub('switchWorker', answer);
    await openMe();
    await act(async () => fireEvent.press(switchTile()));
    await settle();
    expect(stack()).toEqual(['/server_main_page']);
    expect(SpUtil.getString('userType')).toBe('SERVICE');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(said ? [said] : []);
  });

  it('unlinked or before the profile: "未绑定"; the tap links only once the profile says none', async () => {
    const info = deferred<ServiceInfoEntity>();
    const switchWorker = stub('switchWorker');
    await openMe(() => info.promise);
    expect(switchTile()).toHaveTextContent('切换至师傅账号未绑定');
    await act(async () => fireEvent.press(switchTile()));
    expect(screen.queryByTestId('phone-login-page')).toBeNull();
    await act(async () => info.resolve(profile({ loginWorkerName: '' })));
    await act(async () => fireEvent.press(switchTile()));
    expect(screen.getByTestId('phone-login-page')).toBeTruthy();
    expect(screen.getByRole('header', { name: '绑定师傅账号' })).toBeTruthy();
    expect(switchWorker).not.toHaveBeenCalled();
  });

  it('reloads on RefreshServerInfoEvent; a failed or empty answer keeps what it shows', async () => {
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.resolve(profile()),
      () => dropped(),
      () => Promise.resolve(null),
      () => Promise.resolve(profile({ loginWorkerName: null })),
    ];
    spyToast();
    const calls = await openMe(() => answers.shift()!());
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        ApplicationEvent.event.fire(new RefreshServerInfoEvent());
      });
      expect(switchTile()).toHaveTextContent('切换至师傅账号张师傅');
    }
    await act(async () => {
      ApplicationEvent.event.fire(new RefreshServerInfoEvent());
    });
    expect(switchTile()).toHaveTextContent('切换至师傅账号未绑定');
    expect(calls.info).toHaveBeenCalledTimes(4);
    // the header's details are asked for once
    expect(calls.details).toHaveBeenCalledTimes(1);
  });
});

async function openSettings(info?: () => Promise<unknown>) {
  const calls = serveAgent({ info });
  await renderAppOn('/server_setting_page', { ...agent, agentAreas: '杭州市上城区、杭州市西湖区' });
  await settle();
  return calls;
}

const row = (title: string) => screen.getByText(title).parent!;

describe('agent settings', () => {
  it('before the profile: name and phone empty, the stored areas shown, "绑定账号"', async () => {
    await openSettings(() => new Promise(() => undefined));
    expect(screen.getByTestId('server-setting-name')).toHaveTextContent('');
    expect(screen.getByTestId('server-setting-tel')).toHaveTextContent('');
    expect(screen.getByTestId('server-setting-areas')).toHaveTextContent(
      '杭州市上城区、杭州市西湖区',
    );
    expect(screen.getByTestId('server-setting-bind')).toHaveTextContent('绑定账号');
    expect(row('师傅账号绑定')).toBeTruthy();
  });

  it('unlinks with one request: the toast, the event, the profile again, then "绑定账号"', async () => {
    const order: string[] = [];
    const answers = [profile(), profile({ loginWorkerName: '' })];
    const toast = jest
      .spyOn(jest.requireActual('../../common/utils/Toast').Toast, 'show')
      .mockImplementation((t) => void order.push('toast ' + String(t)));
    const fire = jest
      .spyOn(ApplicationEvent.event, 'fire')
      .mockImplementation((e) => void order.push('fire ' + (e as { kind: string }).kind));
    const unbind = deferred<void>();
    const serviceUnbind = stub('serviceUnbind', () => unbind.promise);
    const calls = await openSettings(() => {
      order.push('profile');
      return Promise.resolve(answers.shift()!);
    });
    expect(screen.getByTestId('server-setting-worker')).toHaveTextContent('张师傅');
    for (let i = 0; i < 3; i++)
      await act(async () => fireEvent.press(screen.getByTestId('server-setting-unbind')));
    await act(async () => unbind.resolve());
    await settle();
    expect(serviceUnbind.mock.calls).toEqual([['SWITCH_ACCOUNT']]);
    expect(order).toEqual(['profile', 'toast 解绑成功', 'fire RefreshServerInfoEvent', 'profile']);
    expect(screen.getByTestId('server-setting-bind')).toHaveTextContent('绑定账号');
    expect(calls.info).toHaveBeenCalledTimes(2);
    fire.mockRestore();
    toast.mockRestore();
  });

  it('a refused unlink changes nothing; "绑定账号" opens the linking login; logout asks first', async () => {
    stub('serviceUnbind', () => refused('解绑失败'));
    const toast = spyToast();
    await openSettings(() => Promise.resolve(profile()));
    await act(async () => fireEvent.press(screen.getByTestId('server-setting-unbind')));
    await settle();
    expect(screen.getByTestId('server-setting-worker')).toHaveTextContent('张师傅');
    expect(toast).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('server-setting-logout')));
    expect(screen.getByTestId('exit-dialog')).toHaveTextContent(/您确定要退出登录吗？/);
  });

  it('without a linked worker "绑定账号" opens the phone login to link one', async () => {
    await openSettings(() => Promise.resolve(profile({ loginWorkerName: null })));
    await act(async () => fireEvent.press(screen.getByTestId('server-setting-bind')));
    expect(screen.getByRole('header', { name: '绑定师傅账号' })).toBeTruthy();
  });
});

describe('agent information page', () => {
  it.each([
    [{}, ['', '代理类目：', '代理区域：', '服务区域：']],
    [
      { servername: '杭州拓居服务商', goodsTypes: '床', agentAreas: 'A、B', serviceAreas: 'C' },
      ['杭州拓居服务商', '代理类目：床', '代理区域：A、B', '服务区域：C'],
    ],
  ])('shows what the "我的" tab stored: %p', async (stored, shown) => {
    await renderAppOn('/service_agent_info_page', { ...agent, ...stored });
    expect(screen.getByRole('header', { name: '代理信息' })).toBeTruthy();
    const ids = [
      'agent-info-name',
      'agent-info-goods',
      'agent-info-agent-areas',
      'agent-info-service-areas',
    ];
    ids.forEach((id, i) =>
      expect(screen.getByTestId(id)).toHaveTextContent(shown[i], { exact: true }),
    );
  });
});
