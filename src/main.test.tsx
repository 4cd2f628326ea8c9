import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { netOnline, setNetOnline } from './common/utils/netState';
import { Toast } from './common/utils/Toast';
import { fakeConnectivity } from './platform/connectivity/fake';
import { fakeMap } from './platform/map/fake';
import { fakePermissions } from './platform/permissions/fake';
import { fakeWechat } from './platform/wechat/fake';
import { appNavigation } from './routers/navigation';
import { renderApp } from './test/renderApp';
import { showDialog } from './widget/dialog/DialogHost';
import { systemBack } from './widget/dialog/systemBack';

beforeEach(() => {
  jest.useFakeTimers();
  fakeConnectivity.reset();
  fakePermissions.reset();
  fakeWechat.reset();
  fakeMap.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the address from the params of the route at the stack's current index; a route without
 * params gives undefined. The navigation container must be mounted first, since the root state is
 * taken as non-null.
 */
const topAddress = () => {
  const state = appNavigation.getRootState()!;
  return (state.routes[state.index].params as { address?: string } | undefined)?.address;
};

describe('splash', () => {
  // Each row pairs the stored preferences with the page expected after the splash. The user type
  // counts only together with `isLogin: true`, and its case matters: 'WORKER' opens /home, while
  // 'worker' ends at the login choice.
  it.each([
    [{}, '/LoginWaySelectPage'],
    [{ isLogin: true, userType: 'WORKER' }, '/home'],
    [{ isLogin: true, userType: 'SERVICE' }, '/server_main_page'],
    [{ isLogin: true }, '/LoginWaySelectPage'],
    [{ isLogin: true, userType: 'worker' }, '/LoginWaySelectPage'],
    [{ isLogin: false, userType: 'WORKER' }, '/LoginWaySelectPage'],
  ])('stored %j: after 1 s opens %s alone on the stack', async (storage, target) => {
    await renderApp(storage);
    expect(screen.getByText('专业家具服务平台')).toBeTruthy();
    // 999 ms and then 1 ms more pin the limit exactly: the splash is still there at 999 and gone
    // at 1000.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(topAddress()).toBe(target);
    // A single route shows that the splash was replaced, not covered, so going back cannot return
    // to it.
    expect(appNavigation.getRootState()!.routes).toHaveLength(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('root page start', () => {
  it('asks the permissions, registers WeChat and follows the network state', async () => {
    // Has to be set before rendering, because the first state comes from a query made on mount;
    // the later changes arrive through the subscription.
    fakeConnectivity.kind = 'none';
    await renderApp();
    // The outer array holds the requests, the inner one the permissions: one request for three
    // permissions, not three requests.
    expect(fakePermissions.requests).toEqual([['location', 'storage', 'phone']]);
    expect(fakeWechat.registered).toEqual(['wx0123456789abcdef']);
    expect(netOnline()).toBe(false);
    await act(async () => fakeConnectivity.set('mobile'));
    expect(netOnline()).toBe(true);
    await act(async () => fakeConnectivity.set('none'));
    expect(netOnline()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('权限开启');
  });

  it('keeps the flag when the connectivity query fails', async () => {
    // Gives the flag a known value, so that the last assertion shows the failed query left it
    // untouched.
    setNetOnline(true);
    fakeConnectivity.fail = true;
    await renderApp();
    expect(netOnline()).toBe(true);
  });
});

describe('toasts and dialogs', () => {
  it('a second toast replaces the first, and each goes after its duration', async () => {
    await renderApp();
    await act(async () => {
      Toast.show('第一条');
      Toast.show('第二条', { duration: 3000 });
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('dialogs close by their own handle, the back key closes only a dismissible top one', async () => {
    await renderApp();
    let loading!: ReturnType<typeof showDialog>;
    let prompt!: ReturnType<typeof showDialog>;
    await act(async () => {
      loading = showDialog(() => <Text>加载中</Text>, { backDismissible: false, label: '加载中' });
      prompt = showDialog(() => <Text>提示框</Text>, { label: '提示框' });
    });
    // Closes the lower of the two dialogs, which proves that a handle acts on its own dialog and
    // not on the top one.
    await act(async () => loading.close());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('提示框')).toBeTruthy();
    await act(async () => systemBack());
    expect(screen.queryByText('提示框')).toBeNull();
    // The handle also learns of a close that did not go through it, here by the back key.
    expect(prompt.isOpen).toBe(false);

    await act(async () => {
      loading = showDialog(() => <Text>加载中</Text>, { backDismissible: false, label: '加载中' });
    });
    await act(async () => systemBack());
    expect(screen.getByText('加载中')).toBeTruthy();
    // `backDismissible: false` holds against a tap on the barrier as well as the back key. The
    // option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => loading.close());
  });
});

describe('start-up sequence', () => {
  it('opens the store, then sets the map SDK up with both keys, in order', async () => {
    // Undoes the fake timers of `beforeEach`, which would hold up any timer that `main` waits for.
    jest.useRealTimers();
    const { main } = jest.requireActual('./main');
    await main();
    // Comparing the whole list fixes the order and rules out extra calls. The core step gets the
    // iOS key alone, the service step the iOS key followed by the Android key.
    expect(fakeMap.calls).toEqual([
      'setLogEnabled:true',
      'initCore:0123456789abcdef0123456789abcdef',
      'initService:0123456789abcdef0123456789abcdef:fedcba9876543210fedcba9876543210',
    ]);
  });
});
