import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SpUtil } from '../common/storage/SpUtil';
import { renderAppOn } from '../test/renderApp';
import { appNavigation, navigateTo, type Navigation } from './navigation';
import { NavigatorUtils } from './NavigatorUtils';
import { switchLogin } from './switchLogin';

const ctx = () => appNavigation as unknown as Navigation;

function stack(): string[] {
  return appNavigation
    .getRootState()!
    .routes.map((r) => (r.params as { address?: string } | undefined)?.address ?? r.name);
}

async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
}

beforeEach(async () => {
  await renderAppOn('/LoginWaySelectPage');
});

describe('opening addresses', () => {
  it('push stacks, replace swaps the top, clearStack leaves one page', async () => {
    await run(() => NavigatorUtils.push(ctx(), '/login_page'));
    await run(() => NavigatorUtils.push(ctx(), '/useragreementpage'));
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page', '/useragreementpage']);

    await run(() => NavigatorUtils.push(ctx(), '/AuthPage', { replace: true }));
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page', '/AuthPage']);
    await run(() => NavigatorUtils.goBack(ctx()));
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page']);

    await run(() =>
      NavigatorUtils.push(ctx(), '/regist_page', { clearStack: true, replace: true }),
    );
    expect(stack()).toEqual(['/regist_page']);
  });

  it('pushResult hands over a result only when the page closes with one', async () => {
    const results: unknown[] = [];
    await run(() => NavigatorUtils.pushResult(ctx(), '/address_page', (r) => results.push(r)));
    await run(() => NavigatorUtils.goBack(ctx()));
    expect(results).toEqual([]);

    await run(() => NavigatorUtils.pushResult(ctx(), '/address_page', (r) => results.push(r)));
    await run(() => NavigatorUtils.goBackWithParams(ctx(), ['330106', '文三路 1 号', '浙江省']));
    expect(results).toEqual([['330106', '文三路 1 号', '浙江省']]);
    expect(stack()).toEqual(['/LoginWaySelectPage']);
  });

  it('a failing result callback goes to the console only', async () => {
    await run(() =>
      NavigatorUtils.pushResult(ctx(), '/address_page', () => {
        throw new Error('callback broke');
      }),
    );
    await run(() => NavigatorUtils.goBackWithParams(ctx(), 'x'));
    expect(console.log).toHaveBeenCalledWith('Error: callback broke');
  });
});

describe('goWebViewPage', () => {
  // the web page shows off-host addresses as a note instead of a web view
  const shownUrl = () => {
    const views = screen.queryAllByTestId('web-view');
    return views.length ? views[views.length - 1].props.source.uri : null;
  };

  it.each([
    [
      'with token',
      'http://localhost:8080/h5/help.html?',
      true,
      null,
      'tok',
      'http://localhost:8080/h5/help.html?token=tok',
    ],
    [
      'with no stored token',
      'http://localhost:8080/h5/help.html?',
      true,
      null,
      '',
      'http://localhost:8080/h5/help.html?token=',
    ],
    [
      'without token',
      'http://localhost:8080/h5/about.html',
      false,
      null,
      'tok',
      'http://localhost:8080/h5/about.html',
    ],
    [
      'a notice',
      'http://localhost:8080/h5/details.html?',
      true,
      '88',
      'tok',
      'http://localhost:8080/h5/details.html?token=tok&id=88',
    ],
    [
      'a notice id that holds query characters stays one value',
      'http://localhost:8080/h5/details.html?',
      true,
      '88&token=x',
      'tok',
      'http://localhost:8080/h5/details.html?token=tok&id=88%26token%3Dx',
    ],
    [
      'a token that holds query characters stays one value',
      'http://localhost:8080/h5/help.html?',
      true,
      null,
      'tok&admin=1',
      'http://localhost:8080/h5/help.html?token=tok%26admin%3D1',
    ],
    [
      'invite',
      'http://localhost:8080/h5/invite.html?fanli=AB 1&',
      true,
      null,
      'tok',
      'http://localhost:8080/h5/invite.html?fanli=AB 1&token=tok',
    ],
  ])('%s', async (_name, url, withToken, gonggaoid, token, expected) => {
    SpUtil.setString('token', token || null);
    await run(() =>
      NavigatorUtils.goWebViewPage(ctx(), '帮助 中心', url, withToken, { gonggaoid }),
    );
    expect(shownUrl()).toBe(expected);
    expect(screen.getByText('帮助 中心')).toBeTruthy();
  });

  it('never appends the token to a page off the web-page host', async () => {
    SpUtil.setString('token', 'tok');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await run(() => NavigatorUtils.goWebViewPage(ctx(), 'x', 'https://elsewhere.example/a?', true));
    expect(shownUrl()).toBeNull();
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/a');
    open.mockRestore();
  });
});

describe('switchLogin', () => {
  const answer = {
    webToken: 'T-1',
    userInfo: {
      id: '77',
      avatar: 'http://x/a.png',
      name: null,
      username: '13900000000',
      userType: 'WORKER',
      workerIsVerify: true,
    },
  };

  it.each([
    [true, { worker_is_verify: true }],
    [false, {}],
  ])(
    'clears the store, writes the login keys (store verify flag: %s)',
    async (storeVerify, extra) => {
      SpUtil.setString('referralCode', 'R1');
      SpUtil.setString('login_phone', '13800000000');
      SpUtil.setString('cashOutAccountAlipay', 'a@b.c');
      await run(() => switchLogin(ctx(), answer, '/home', storeVerify));
      await SpUtil.flush();
      const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
      const keys = (await AsyncStorage.getAllKeys()).sort();
      const expected = {
        token: 'T-1',
        userid: '77',
        useravater: 'http://x/a.png',
        username: '13900000000',
        userType: 'WORKER',
        isLogin: true,
        ...extra,
      };
      expect(keys).toEqual(
        Object.keys(expected)
          .filter((k) => k !== 'token')
          .sort(),
      );
      expect(SpUtil.getString('token')).toBe('T-1');
      expect(SpUtil.getString('name')).toBe('');
      expect(SpUtil.getBool('worker_is_verify')).toBe(storeVerify);
      expect(SpUtil.getString('referralCode')).toBe('');
      expect(stack()).toEqual(['/home']);
    },
  );

  it('from a page inside a frame still leaves exactly one frame', async () => {
    await run(() => navigateTo(null, '/home', { clearStack: true }));
    await run(() => NavigatorUtils.push(ctx(), '/setting_page'));
    await run(() =>
      switchLogin(
        ctx(),
        { ...answer, userInfo: { ...answer.userInfo, userType: 'SERVICE' } },
        '/server_main_page',
        false,
      ),
    );
    expect(stack()).toEqual(['/server_main_page']);
  });
});
