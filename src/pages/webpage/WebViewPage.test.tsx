import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { appNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { systemBack } from '../../widget/dialog/systemBack';
import { renderAppOn } from '../../test/renderApp';
import { linkTarget, maskToken, stripToken } from './webPolicy';
import { routeAddress, Routes } from '../../routers/RoutePaths';

// A web view that keeps its props and a controller the test can see.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

const HELP = 'http://localhost:8080/h5/help.html?';
const TOKEN = 'tok-secret-123';

const stack = () =>
  appNavigation
    .getRootState()!
    .routes.map((r) => (r.params as { address?: string })?.address ?? r.name);
const view = () => screen.getByTestId('web-view');
const navigate = (nav: { canGoBack: boolean; url?: string }) =>
  act(async () => view().props.onNavigationStateChange({ canGoForward: false, url: HELP, ...nav }));

let openURL: jest.SpyInstance;

beforeEach(async () => {
  mockGoBack.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderAppOn('/LoginWaySelectPage');
  SpUtil.setString('token', TOKEN);
  await act(async () => {
    NavigatorUtils.goWebViewPage(appNavigation as never, '帮助中心', HELP, true);
  });
});

afterEach(() => {
  openURL.mockRestore();
  const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
  expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
});

describe('in-app web page', () => {
  it('opens the page with the token, JavaScript on and the shareWechat channel', async () => {
    expect(screen.getByText('帮助中心')).toBeTruthy();
    expect(view().props.source).toEqual({ uri: HELP + 'token=' + TOKEN });
    expect(view().props.javaScriptEnabled).toBe(true);
    expect(view().props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view().props.injectedJavaScriptBeforeContentLoaded).toContain('window.shareWechat');
    await act(async () => view().props.onMessage({ nativeEvent: { data: '分享内容' } }));
    expect(console.log).toHaveBeenCalledWith('分享内容');
  });

  it('logs its diagnostics once the view exists, with the token masked', async () => {
    await act(async () => view().props.onLoadStart({ nativeEvent: { url: HELP } }));
    expect(console.log).toHaveBeenCalledWith('canGoBack: false');
    expect(console.log).toHaveBeenCalledWith('current url: ' + HELP + 'token=***');
    expect(console.log).toHaveBeenCalledWith('canGoForward: false');
  });

  it('the system back before the view exists closes the page', async () => {
    await act(async () => systemBack());
    expect(stack()).toEqual(['/LoginWaySelectPage']);
  });

  it('the system back walks the web history first, then closes the page', async () => {
    await act(async () => view().props.onLoadStart({ nativeEvent: { url: HELP } }));
    await navigate({ canGoBack: true, url: 'http://localhost:8080/h5/about.html' });
    await act(async () => systemBack());
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(stack()).toHaveLength(2);
    await navigate({ canGoBack: false });
    await act(async () => systemBack());
    expect(stack()).toEqual(['/LoginWaySelectPage']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('the title bar arrow closes the page at once', async () => {
    await act(async () => view().props.onLoadStart({ nativeEvent: { url: HELP } }));
    await navigate({ canGoBack: true });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(stack()).toEqual(['/LoginWaySelectPage']);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of the web-page host', 'http://localhost:8080/h5/about.html', true, null],
    [
      'a page of another host',
      'https://partner.example/p?token=' + TOKEN + '&a=1',
      false,
      'https://partner.example/p?a=1',
    ],
    [
      'the web host name on another path',
      'http://localhost:8080/api/x',
      false,
      'http://localhost:8080/api/x',
    ],
    ['a phone link', 'tel:4008208820', false, 'tel:4008208820'],
    ['a script address', 'javascript:alert(1)', false, null],
  ])('%s: stays in the view %s, handed out as %j', async (_name, url, stays, handedOut) => {
    let answer!: boolean;
    await act(async () => {
      answer = view().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    expect(answer).toBe(stays);
    expect(openURL.mock.calls).toEqual(handedOut ? [[handedOut]] : []);
  });

  it('a frame inside a page is left to the page', () => {
    expect(
      view().props.onShouldStartLoadWithRequest({
        url: 'https://video.example/e',
        isTopFrame: false,
      }),
    ).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('an address off the web-page host never opens in the view and leaves without the token', async () => {
  openURL.mockClear();
  await act(async () => {
    NavigatorUtils.push(
      appNavigation as never,
      routeAddress(Routes.webViewPage, {
        title: 'x',
        url: 'https://partner.example/a?token=zzz&b=2',
      }),
    );
  });
  expect(screen.queryAllByTestId('web-view')).toHaveLength(0);
  expect(screen.getByText('该页面已在浏览器中打开')).toBeTruthy();
  expect(openURL).toHaveBeenCalledWith('https://partner.example/a?b=2');
});

describe('address rules', () => {
  it.each([
    ['http://h/x?token=abc', 'http://h/x?token=***', 'http://h/x'],
    ['http://h/x?a=1&token=abc&b=2', 'http://h/x?a=1&token=***&b=2', 'http://h/x?a=1&b=2'],
    ['http://h/x?token=', 'http://h/x?token=***', 'http://h/x'],
    [
      'http://h/x?mytoken=1#token=2',
      'http://h/x?mytoken=1#token=2',
      'http://h/x?mytoken=1#token=2',
    ],
    ['http://h/x', 'http://h/x', 'http://h/x'],
  ])('%s is logged as %s and handed out as %s', (url, masked, stripped) => {
    expect(maskToken(url)).toBe(masked);
    expect(stripToken(url)).toBe(stripped);
  });

  it.each([
    ['http://localhost:8080/h5/help.html?token=1', 'webView'],
    ['https://localhost:8080/h5/help.html', 'webView'],
    ['http://localhost:8080/h5x/help.html', 'browser'],
    ['http://localhost:8081/h5/help.html', 'browser'],
    ['http://127.0.0.1:8080/h5/help.html', 'browser'],
    ['mailto:a@b.c', 'browser'],
    ['about:blank', 'webView'],
    ['file:///etc/passwd', 'ignore'],
    ['intent://x#Intent;end', 'ignore'],
  ])('%s goes to the %s', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });
});
