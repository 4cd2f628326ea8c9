import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Keyboard, View } from 'react-native';

import { fakeUpdate } from '../platform/update/fake';
import { DialogHost, handleDialogBack, openDialogCount } from '../widget/dialog/DialogHost';
import { UpdateVersion } from './UpdateVersion';
import { UpdateVersionBean } from '../model/UpdateVersionBean';

const URL = 'https://download.tolvana.example/pkg/app.apk';
const PATH = '/storage/emulated/0/Download/app_2.0.1.apk';

function version({
  status = 0 as number | null,
  name = '2.0.1' as string | null,
  code = 11 as number | null,
  url = URL as string | null,
  content = '1. 修复已知问题' as string | null,
} = {}) {
  return new UpdateVersionBean(status, name, code, url, content);
}

/** Lets the awaited steps between two user actions run. */
const settle = () => act(async () => undefined);
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const prompt = () => screen.queryByTestId('update-prompt');
const progressDialog = () => screen.queryByTestId('update-progress-dialog');
const bar = () => screen.getByTestId('update-progress');
const failed = () => screen.queryByTestId('update-failed-dialog');

/** Shows the prompt for `bean` (installed code 10) and taps its button. */
async function startUpdate(bean = version()) {
  fakeUpdate.versionCode = 10;
  await act(async () => void (await UpdateVersion.updateIfNeed(bean)));
  fireEvent.press(screen.getByText('立即更新'));
  await settle();
}

/** The barrier tap and the back key both leave the top dialog where it is. */
function expectUndismissable(testID: string) {
  fireEvent.press(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!);
  act(() => void handleDialogBack());
  expect(screen.getByTestId(testID)).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeUpdate.reset();
  render(
    <DialogHost>
      <View />
    </DialogHost>,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the version check', () => {
  it.each([
    [10, 9, false],
    [10, 10, false],
    [10, 11, true],
  ])('installed %i, offered %i: prompt %s', async (installed, offered, shown) => {
    fakeUpdate.versionCode = installed;
    let answer: boolean | undefined;
    await act(async () => {
      answer = await UpdateVersion.updateIfNeed(version({ code: offered }));
    });
    expect(answer).toBe(shown);
    expect(prompt() != null).toBe(shown);
  });

  it.each([
    ['no offered code', version({ code: null }), 10],
    ['no installed code', version(), new Error('no installed version code: null')],
  ])('fails with %s and shows nothing', async (_name, bean, installed) => {
    fakeUpdate.versionCode = installed;
    await expect(UpdateVersion.updateIfNeed(bean)).rejects.toThrow(/version code/);
    expect(openDialogCount()).toBe(0);
  });

  it.each([null, '', '  '])('offers nothing without an Android address (%p)', async (url) => {
    fakeUpdate.versionCode = 10;
    await expect(UpdateVersion.updateIfNeed(version({ url }))).resolves.toBe(false);
    expect(openDialogCount()).toBe(0);
  });
});

describe('the prompt', () => {
  it('shows the release notes and its one button, and neither a tap beside it nor back closes it', async () => {
    fakeUpdate.versionCode = 10;
    await act(async () => void (await UpdateVersion.updateIfNeed(version())));
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('立即更新')).toBeTruthy();
    expectUndismissable('update-prompt');
    expect(fakeUpdate.calls).toEqual(['getVersionCode']);
  });

  it('moves out of a keyboard’s way over 100 ms, slowing down as it arrives', async () => {
    const listeners: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as never);
    const timing = jest.spyOn(Animated, 'timing');
    fakeUpdate.versionCode = 10;
    await act(async () => void (await UpdateVersion.updateIfNeed(version())));
    const layer = () => screen.getByTestId('update-prompt-layer');
    expect(layer()).toHaveStyle({ paddingBottom: 0 });

    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    const [, config] = timing.mock.calls.at(-1)!;
    expect(config).toMatchObject({ toValue: 300, duration: 100 });
    // decelerating: three quarters of the way at half the time
    expect(config.easing!(0.5)).toBeCloseTo(0.75);
    await later(100);
    expect(layer()).toHaveStyle({ paddingBottom: 300 });

    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    await later(100);
    expect(layer()).toHaveStyle({ paddingBottom: 0 });
  });

  it('shows a version without notes with an empty text and the button', async () => {
    fakeUpdate.versionCode = 10;
    await act(async () => void (await UpdateVersion.updateIfNeed(version({ content: null }))));
    expect(screen.getByTestId('update-prompt')).toHaveTextContent('立即更新');
  });

  it('starts one download however fast the button is tapped twice, and closes', async () => {
    fakeUpdate.versionCode = 10;
    await act(async () => void (await UpdateVersion.updateIfNeed(version())));
    const button = screen.getByText('立即更新');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(fakeUpdate.downloads).toHaveLength(1);
    expect(fakeUpdate.calls.filter((c) => c === 'getStorageDirectory')).toHaveLength(1);
    expect(prompt()).toBeNull();
  });
});

describe('the download', () => {
  it('replaces an old package at its path, shows the progress and hands the package over', async () => {
    fakeUpdate.files.add(PATH);
    await startUpdate();
    expect(fakeUpdate.calls).toEqual([
      'getVersionCode',
      'getStorageDirectory',
      'delete:' + PATH,
      'download:' + URL,
    ]);
    expect(fakeUpdate.current.path).toBe(PATH);
    expect(progressDialog()).toHaveTextContent('新版APP正在下载，请耐心等待~');
    expectUndismissable('update-progress-dialog');

    expect(bar().props.accessibilityValue.now).toBe(0);
    act(() => fakeUpdate.progress(50, 200));
    expect(bar().props.accessibilityValue.now).toBe(25);
    act(() => fakeUpdate.progress(200, 200));
    expect(bar().props.accessibilityValue.now).toBe(100);

    await act(async () => fakeUpdate.current.finish());
    expect(progressDialog()).toBeNull();
    expect(failed()).toBeNull();
    await later(799);
    expect(fakeUpdate.installed).toEqual([]);
    await later(1);
    expect(fakeUpdate.installed).toEqual([PATH]);
    await later(60000);
    expect(fakeUpdate.exits).toBe(0);
  });

  it.each([
    ['not announced', -1],
    ['zero', 0],
  ])('runs the bar without a share while the size is %s', async (_name, total) => {
    await startUpdate();
    act(() => fakeUpdate.progress(4096, total));
    expect(bar().props.accessibilityState).toEqual({ busy: true });
    expect(bar().props.accessibilityValue).toBeUndefined();
    act(() => fakeUpdate.progress(8192, 16384));
    expect(bar().props.accessibilityValue.now).toBe(50);
  });

  it('closes a forced update 200 ms after the installer started', async () => {
    await startUpdate(version({ status: 1 }));
    await act(async () => fakeUpdate.current.finish());
    await later(800);
    expect(fakeUpdate.installed).toEqual([PATH]);
    expect(fakeUpdate.exits).toBe(0);
    await later(199);
    expect(fakeUpdate.exits).toBe(0);
    await later(1);
    expect(fakeUpdate.calls.slice(-2)).toEqual(['installApk:' + PATH, 'exitApp']);
  });

  it('keeps a hostile version name inside the download folder', async () => {
    await startUpdate(version({ name: '../../../data/evil/x' }));
    expect(fakeUpdate.current.path).toBe('/storage/emulated/0/Download/app_......dataevilx.apk');
  });
});

describe('a failed update', () => {
  it.each([
    ['an http address', 'http://download.tolvana.example/pkg/app.apk'],
    ['a file address', 'file:///sdcard/app.apk'],
    ['no address at all', 'app.apk'],
  ])('refuses %s without a request and says the update failed', async (_name, url) => {
    await startUpdate(version({ url }));
    expect(fakeUpdate.downloads).toEqual([]);
    expect(progressDialog()).toBeNull();
    expect(failed()).toHaveTextContent('更新提示更新失败,请确保网络连接通畅知道了');
  });

  it('an optional update: the failure dialog stays until "知道了", and the app stays', async () => {
    await startUpdate();
    act(() => fakeUpdate.progress(10, 100));
    await act(async () => fakeUpdate.current.fail(new Error('Unable to download: 404')));
    expect(progressDialog()).toBeNull();
    expectUndismissable('update-failed-dialog');
    fireEvent.press(screen.getByText('知道了'));
    expect(failed()).toBeNull();
    await later(60000);
    expect(fakeUpdate.exits).toBe(0);
    expect(fakeUpdate.installed).toEqual([]);
  });

  it('a forced update: "退出app" closes the app 100 ms after the press', async () => {
    await startUpdate(version({ status: 1 }));
    await act(async () => fakeUpdate.current.fail(new Error('connection reset')));
    fireEvent.press(screen.getByText('退出app'));
    expect(failed()).toBeNull();
    await later(99);
    expect(fakeUpdate.exits).toBe(0);
    await later(1);
    expect(fakeUpdate.exits).toBe(1);
  });

  it('fails after ten minutes without a byte, not while bytes keep coming', async () => {
    await startUpdate();
    for (let i = 1; i <= 3; i++) {
      await later(599000);
      act(() => fakeUpdate.progress(i * 10, 100));
    }
    expect(progressDialog()).not.toBeNull();
    await later(600000);
    expect(progressDialog()).toBeNull();
    expect(failed()).not.toBeNull();
  });

  it('closes the progress even when the download ends before the bar registered', async () => {
    fakeUpdate.versionCode = 10;
    await act(async () => void (await UpdateVersion.updateIfNeed(version())));
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
      for (let i = 0; i < 100 && fakeUpdate.downloads.length === 0; i++) await Promise.resolve();
      fakeUpdate.current.fail(new Error('offline'));
    });
    expect(progressDialog()).toBeNull();
    expect(failed()).not.toBeNull();
  });

  it('without a place for the package says why in "提示", which a tap beside closes, not back', async () => {
    fakeUpdate.storageDirectory = new Error('存储不可用');
    await startUpdate();
    expect(fakeUpdate.downloads).toEqual([]);
    expect(screen.getByTestId('update-storage-dialog')).toHaveTextContent('提示存储不可用知道了');
    act(() => void handleDialogBack());
    expect(screen.getByTestId('update-storage-dialog')).toBeTruthy();
    fireEvent.press(
      screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!,
    );
    expect(openDialogCount()).toBe(0);
  });
});
