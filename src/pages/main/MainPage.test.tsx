import { act, fireEvent, screen } from '@testing-library/react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent, RefreshHomePageEvent } from '../../event/events';
import { fakePush } from '../../platform/push/fake';
import { appNavigation } from '../../routers/navigation';
import { systemBack } from '../../widget/dialog/systemBack';
import { renderApp } from '../../test/renderApp';

const worker = {
  isLogin: true,
  userType: 'WORKER',
  userid: '1352846194827362305',
  name: '张师傅',
  referralCode: 'R8',
};

async function openFrame() {
  await renderApp(worker);
  // the token lives in the phone's secure storage, not with the other preferences
  SpUtil.setString('token', 'tok-1');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('main-page')).toBeTruthy();
}

/** A tap on a bottom tab, and the next frame: the reloads it asks for come once that is drawn. */
async function tapTab(i: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`main-tab-${i}`)));
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

const selectedTabs = () =>
  [0, 1, 2].map(
    (i) => screen.getByTestId(`main-tab-${i}`).props.accessibilityState?.selected === true,
  );

beforeEach(() => {
  // events reach their subscribers in a microtask
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakePush.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('worker frame', () => {
  it('sets push up for the stored user, in order, with the build settings', async () => {
    await openFrame();
    expect(fakePush.calls).toEqual([
      'setAlias:1352846194827362305',
      'addEventHandler',
      'setup:0123456789abcdef01234567:developer-default:false:true',
      'applyPushAuthority:true:true:true',
      'getRegistrationID',
    ]);
    expect(console.log).toHaveBeenCalledWith('push registration id: fake-registration-id');
  });

  it('goes on when the push service refuses handlers', async () => {
    fakePush.failHandlers = true;
    await openFrame();
    expect(console.log).toHaveBeenCalledWith('receive exception');
    expect(fakePush.calls).toContain('getRegistrationID');
  });

  it('shows the first tab; each tap fires a refresh, "我的" also a wallet reload', async () => {
    await openFrame();
    const fired: string[] = [];
    const subs = [
      ApplicationEvent.event.on(RefreshHomePageEvent, () => fired.push('refresh')),
      ApplicationEvent.event.on(AppointmentWalletEvent, () => fired.push('wallet')),
    ];
    expect(selectedTabs()).toEqual([true, false, false]);
    await act(async () => fireEvent.press(screen.getByTestId('main-tab-1')));
    // the switch is drawn before the reloads start
    expect(selectedTabs()).toEqual([false, true, false]);
    expect(fired).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(fired).toEqual(['refresh']);
    await tapTab(2);
    expect(fired).toEqual(['refresh', 'refresh', 'wallet']);
    await tapTab(2);
    expect(fired).toEqual(['refresh', 'refresh', 'wallet', 'refresh', 'wallet']);
    subs.forEach((s) => s.cancel());
  });

  it('keeps hidden tabs built: the home tab reloads its counts while another tab shows', async () => {
    const counts = jest.spyOn(DioModelControl, 'orderStatsStatus').mockResolvedValue([]);
    await openFrame();
    const atStart = counts.mock.calls.length;
    await tapTab(1);
    await act(async () => {
      fakePush.notify({ alert: '您有新的订单' });
      fakePush.notify({ alert: '异常订单已处理提醒:订单编号20210305123456,请查看' });
    });
    await tapTab(0);
    // one reload per tab tap (2) and per notification (2)
    expect(counts.mock.calls.length - atStart).toBe(4);
    expect(screen.getByTestId('home-notice')).toHaveTextContent('有异常订单服务商已处理立即处理');
    counts.mockRestore();
  });

  it('"我的" loads the wallet and the detail at start; its page is built when first shown', async () => {
    const wallet = jest.spyOn(DioModelControl, 'workerWallet');
    const detail = jest.spyOn(DioModelControl, 'getWorkerInfo');
    await openFrame();
    expect(wallet).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('me-header', { includeHiddenElements: true })).toBeNull();
    await tapTab(2);
    expect(screen.getByTestId('me-header')).toBeTruthy();
    // shown again and left: it stays built, and only the wallet event loads again
    await tapTab(0);
    expect(screen.getByTestId('me-header', { includeHiddenElements: true })).toBeTruthy();
    expect(wallet).toHaveBeenCalledTimes(2);
    expect(detail).toHaveBeenCalledTimes(1);
    wallet.mockRestore();
    detail.mockRestore();
  });

  it('a page opened from a tab stacks on the frame, and back returns to the same tab', async () => {
    await openFrame();
    await act(async () => fireEvent.press(screen.getByTestId('main-tab-2')));
    await act(async () => fireEvent.press(screen.getByTestId('me-web-invite.html')));
    const view = screen.getByTestId('web-view');
    expect(view.props.source.uri).toBe('http://localhost:8080/h5/invite.html?fanli=R8&token=tok-1');
    // the app-level stack still holds the frame alone
    expect(appNavigation.getRootState()!.routes).toHaveLength(1);
    await act(async () => systemBack());
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(selectedTabs()).toEqual([false, false, true]);
  });
});
