import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SpUtil } from '../common/storage/SpUtil';
import { renderAppOn } from '../test/renderApp';
import { appNavigation, type Navigation } from './navigation';
import { NavigatorUtils } from './NavigatorUtils';
import { routeAddress, Routes, type PageAddress } from './RoutePaths';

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
    await run(() => NavigatorUtils.push(ctx(), routeAddress(Routes.login)));
    await run(() => NavigatorUtils.push(ctx(), routeAddress(Routes.userAgreementPage)));
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page', '/useragreementpage']);

    await run(() => NavigatorUtils.push(ctx(), routeAddress(Routes.authPage), { replace: true }));
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page', '/AuthPage']);
    await run(() => NavigatorUtils.goBack(ctx()));
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page']);

    await run(() =>
      NavigatorUtils.push(ctx(), routeAddress(Routes.registPage), {
        clearStack: true,
        replace: true,
      }),
    );
    expect(stack()).toEqual(['/regist_page']);
  });

  it('pushResult hands over a result only when the page closes with one', async () => {
    const results: unknown[] = [];
    await run(() =>
      NavigatorUtils.pushResult(ctx(), routeAddress(Routes.addressPage), (r) => results.push(r)),
    );
    await run(() => NavigatorUtils.goBack(ctx()));
    expect(results).toEqual([]);

    await run(() =>
      NavigatorUtils.pushResult(ctx(), routeAddress(Routes.addressPage), (r) => results.push(r)),
    );
    await run(() => NavigatorUtils.goBackWithParams(ctx(), ['330106', '文三路 1 号', '浙江省']));
    expect(results).toEqual([['330106', '文三路 1 号', '浙江省']]);
    expect(stack()).toEqual(['/LoginWaySelectPage']);
  });

  it('a failing result callback goes to the console only', async () => {
    await run(() =>
      NavigatorUtils.pushResult(ctx(), routeAddress(Routes.addressPage), () => {
        throw new Error('callback broke');
      }),
    );
    await run(() => NavigatorUtils.goBackWithParams(ctx(), 'x'));
    expect(console.log).toHaveBeenCalledWith('Error: callback broke');
  });
});

describe('going back to a named route', () => {
  const wallet = routeAddress(Routes.myWalletPage);
  const withdrawal = routeAddress(Routes.withDrawPage, { balance: '300' });
  const check = routeAddress(Routes.changePhoneNumPage, { title: '提现验证手机号' });
  const code = routeAddress(Routes.getCodePage, { phoneNum: '13900139000' });

  // the stack above the login-way page, the route gone back to, and what stays
  it.each<[string, PageAddress[], (nav: Navigation) => Navigation, string[]]>([
    [
      'goBackTo closes the pages above its topmost page, whatever its query',
      [wallet, withdrawal, check, code],
      (nav) => NavigatorUtils.goBackTo(nav, Routes.withDrawPage),
      ['/LoginWaySelectPage', '/my_wallet_page', '/with_raw_page?balance=300'],
    ],
    [
      'the topmost of two pages of the route',
      [wallet, withdrawal, wallet, check],
      (nav) => NavigatorUtils.goBackTo(nav, Routes.myWalletPage),
      ['/LoginWaySelectPage', '/my_wallet_page', '/with_raw_page?balance=300', '/my_wallet_page'],
    ],
    [
      'goBackOutOf closes that page too',
      [wallet, withdrawal, check],
      (nav) => NavigatorUtils.goBackOutOf(nav, Routes.myWalletPage),
      ['/LoginWaySelectPage'],
    ],
    [
      'the route on top: nothing closes',
      [wallet, withdrawal],
      (nav) => NavigatorUtils.goBackTo(nav, Routes.withDrawPage),
      ['/LoginWaySelectPage', '/my_wallet_page', '/with_raw_page?balance=300'],
    ],
    [
      'a route not on the stack: nothing closes',
      [withdrawal, check],
      (nav) => NavigatorUtils.goBackTo(nav, Routes.myWalletPage),
      [
        '/LoginWaySelectPage',
        '/with_raw_page?balance=300',
        '/change_phone_num_page?title=%E6%8F%90%E7%8E%B0%E9%AA%8C%E8%AF%81%E6%89%8B%E6%9C%BA%E5%8F%B7',
      ],
    ],
    [
      'the first page stays',
      [check],
      (nav) => NavigatorUtils.goBackOutOf(nav, Routes.LoginWaySelectPage),
      ['/LoginWaySelectPage'],
    ],
  ])('%s', async (_name, opened, back, after) => {
    for (const address of opened) await run(() => NavigatorUtils.push(ctx(), address));
    let top!: Navigation;
    await run(() => (top = back(ctx())));
    expect(stack()).toEqual(after);
    // the handle it returns acts on the page now on top
    await run(() =>
      NavigatorUtils.push(top, routeAddress(Routes.resultDetailPage), { replace: true }),
    );
    expect(stack()).toEqual([...after.slice(0, -1), '/resultDetailPageHandler']);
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
