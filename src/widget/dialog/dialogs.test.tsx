import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { ReVerifyEvent } from '../../event/events';
import { fakeDialler } from '../../platform/dialler/fake';
import { fakePush } from '../../platform/push/fake';
import { appNavigation } from '../../routers/navigation';
import { systemBack } from './systemBack';
import { renderAppOn } from '../../test/renderApp';
import { BaseDialog } from './BaseDialog';
import { showDialog } from './DialogHost';
import { DialogWidget } from './DialogWidget';
import { showAuthFailDialog, showSignOverTimeDialog } from './prompts';
import { showExitDialog, showLoginDialog } from '../../pages/login/sessionPrompts';
import { Image } from 'expo-image';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeMap } from '../../platform/map/fake';
import { showCallPhoneDialog } from './ShowCallPhoneDialog';

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

const topAddress = () => {
  const state = appNavigation.getRootState()!;
  return (state.routes[state.index].params as { address?: string } | undefined)?.address;
};

const login = { isLogin: true, userType: 'WORKER', userid: '77', name: '张师傅' };

beforeEach(async () => {
  fakeDialler.reset();
  fakePush.reset();
  await renderAppOn('/home', login);
});

describe('dialogs close by their own handle', () => {
  it('an update-style prompt over a loading box: each closes without the other', async () => {
    let loading!: ReturnType<typeof DialogWidget.show>;
    let prompt!: ReturnType<typeof showDialog>;
    await act(async () => {
      loading = DialogWidget.show('提交中...');
      prompt = showDialog(
        (h) => (
          <BaseDialog
            dialog={h}
            title="发现新版本"
            cancelText="以后再说"
            confirmText="立即更新"
            child={<Text>修复了已知问题</Text>}
            onPressed={() => h.close('update')}
          />
        ),
        { label: '发现新版本' },
      );
    });
    // under the prompt, out of the screen reader's reach
    expect(screen.getByText('提交中...', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => loading.close());
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(screen.getByText('发现新版本')).toBeTruthy();

    await act(async () => {
      loading = DialogWidget.show('预约中...');
    });
    await act(async () =>
      fireEvent.press(screen.getByText('立即更新', { includeHiddenElements: true })),
    );
    expect(await prompt.closed).toBe('update');
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.getByText('预约中...')).toBeTruthy();
    expect(loading.isOpen).toBe(true);
    await act(async () => loading.close());
  });

  it('the loading box ignores the back key and taps beside it; a prompt goes with one back', async () => {
    let loading!: ReturnType<typeof DialogWidget.show>;
    await act(async () => {
      loading = DialogWidget.show('核销...');
    });
    await act(async () => systemBack());
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('核销...')).toBeTruthy();
    await act(async () => loading.close());

    await act(async () => {
      showExitDialog();
    });
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    await act(async () => systemBack());
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    expect(topAddress()).toBe('/home');
  });
});

describe('the dialog card', () => {
  it('draws heading, message and the two buttons; the left one closes by default', async () => {
    const confirmed = jest.fn();
    await act(async () => {
      showDialog(
        (h) => (
          <BaseDialog
            dialog={h}
            title={'已超过客户约定时间\n未到达客户指定区域'}
            child={<Text>正文</Text>}
            onPressed={confirmed}
          />
        ),
        { label: '已超过客户约定时间' },
      );
    });
    expect(screen.getByText('已超过客户约定时间\n未到达客户指定区域')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(confirmed).toHaveBeenCalledTimes(1);
    // the confirm button never closes the card by itself
    expect(screen.getByText('正文')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('正文')).toBeNull();
  });

  it('without a heading starts with the message', async () => {
    await act(async () => {
      showDialog(
        (h) => <BaseDialog dialog={h} hiddenTitle title="看不见" child={<Text>只有正文</Text>} />,
        { label: '只有正文' },
      );
    });
    expect(screen.queryByText('看不见')).toBeNull();
    expect(screen.getByText('只有正文')).toBeTruthy();
  });

  it('the sign-in prompt stays open until its caller closes it', async () => {
    const onPressed = jest.fn((h: { close(): void }) => h.close());
    await act(async () => {
      showSignOverTimeDialog('已超过客户约定时间', onPressed);
    });
    expect(screen.getByText('继续签到状态将变为异常签到')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('继续签到状态将变为异常签到')).toBeNull();
  });
});

describe('identity check failed', () => {
  let reverify = 0;
  beforeAll(() => {
    ApplicationEvent.event.on(ReVerifyEvent, () => reverify++);
  });
  beforeEach(() => {
    reverify = 0;
  });

  it.each([
    ['重新验证', []],
    ['联系平台', ['tel:400-000-0000']],
  ])('"%s" fires one ReVerifyEvent, closes, and dials %j', async (button, dialled) => {
    await act(async () => {
      showAuthFailDialog();
    });
    await act(async () => fireEvent.press(screen.getByText(button)));
    await flush();
    expect(reverify).toBe(1);
    expect(fakeDialler.dialled).toEqual(dialled);
    expect(screen.queryByText('提交信息对比未通过验证')).toBeNull();
  });
});

describe('logging out', () => {
  it.each([
    ['go to login', () => showLoginDialog(), '去登陆'],
    ['exit', () => showExitDialog(), '您确定要退出登录吗？'],
  ])(
    '%s: clears the store before the login page opens, removes the alias, leaves one page',
    async (_name, show, text) => {
      SpUtil.setString('token', 'tok');
      fakeImagePicker.reset();
      fakeMap.reset();
      const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
      const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
      await act(async () => {
        show();
      });
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      fireEvent.press(screen.getByText('确定'));
      await flush();
      await flush();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(SpUtil.getBool('isLogin')).toBe(false);
      expect(SpUtil.getString('token')).toBe('');
      expect(fakePush.calls.filter((c) => c === 'deleteAlias')).toHaveLength(1);
      // the phone shows no notification until the next login's alias is set
      expect(fakePush.shown).toBe(false);
      // the map SDK runs for nobody until the next login states the consent again
      expect(fakeMap.calls).toEqual(['withdrawConsent']);
      // nothing of the account stays on the phone: notifications, pictures seen, photos taken
      expect(fakePush.calls.filter((c) => c === 'clearNotifications')).toHaveLength(1);
      expect([memory.mock.calls.length, disk.mock.calls.length]).toEqual([1, 1]);
      expect(fakeImagePicker.cleared).toBe(1);
      expect(appNavigation.getRootState()!.routes).toHaveLength(1);
      expect(topAddress()).toBe('/LoginWaySelectPage');
      expect(screen.queryByText(text)).toBeNull();
      memory.mockRestore();
      disk.mockRestore();
    },
  );

  it('waits for the store to be cleared before it opens the login page', async () => {
    let release!: () => void;
    const clear = jest
      .spyOn(AsyncStorage, 'clear')
      .mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    await act(async () => {
      showLoginDialog();
    });
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(topAddress()).toBe('/home');
    await act(async () => release());
    await flush();
    expect(topAddress()).toBe('/LoginWaySelectPage');
    clear.mockRestore();
  });

  it('opens at most one go-to-login prompt at a time', async () => {
    let first!: ReturnType<typeof showLoginDialog>;
    await act(async () => {
      first = showLoginDialog();
      expect(showLoginDialog()).toBe(first);
      showLoginDialog();
    });
    expect(screen.getAllByText('去登陆')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('取消')));
    let second!: ReturnType<typeof showLoginDialog>;
    await act(async () => {
      second = showLoginDialog();
    });
    expect(second).not.toBe(first);
    expect(screen.getAllByText('去登陆')).toHaveLength(1);
  });
});

describe('call-phone dialog', () => {
  it.each([
    ['13800138000', '是否拨打：13800138000 ?', 'tel:13800138000'],
    ['400-820 8820', '是否拨打：400-820 8820 ?', 'tel:400-820 8820'],
    ['138<0013>8000;x', '是否拨打：138<0013>8000;x ?', 'tel:13800138000'],
  ])('%j shows unchanged and dials the cleaned number', async (phone, shown, dialled) => {
    await act(async () => {
      showCallPhoneDialog(phone);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('拨打')));
    await flush();
    expect(fakeDialler.dialled).toEqual([dialled]);
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('"取消" closes without dialling; an empty number shows the marks alone', async () => {
    await act(async () => {
      showCallPhoneDialog('');
    });
    expect(screen.getByText('是否拨打： ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('是否拨打： ?')).toBeNull();
    expect(fakeDialler.dialled).toEqual([]);
  });
});

describe('a dialog for a screen reader', () => {
  type Host = ReturnType<typeof screen.getByTestId>;
  /** The names of the dialogs a screen reader can reach (their box is no element of its own). */
  const dialogs = () =>
    screen.root
      .findAll((n: Host) => typeof n.type === 'string' && n.props.role === 'dialog')
      .filter((n: Host) => !isHiddenFromAccessibility(n))
      .map((n: Host) => [n.props['aria-label'], n.props['aria-modal']]);

  it('is a named, modal dialog; what lies under it is out of reach until it closes', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    expect(screen.getByTestId('tab-page-home')).toBeTruthy();
    let exit!: ReturnType<typeof showExitDialog>;
    await act(async () => {
      exit = showExitDialog();
    });
    expect(dialogs()).toEqual([['您确定要退出登录吗？', true]]);
    expect(announce).toHaveBeenCalledWith('您确定要退出登录吗？');
    expect(screen.queryByTestId('tab-page-home')).toBeNull();
    expect(screen.getByTestId('tab-page-home', { includeHiddenElements: true })).toBeTruthy();
    // the barrier is for the finger only
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();

    // a second dialog takes the first out of reach in turn
    let call!: ReturnType<typeof showCallPhoneDialog>;
    await act(async () => {
      call = showCallPhoneDialog('400-820-8820');
    });
    expect(dialogs()).toEqual([['是否拨打：400-820-8820 ?', true]]);
    await act(async () => call.close());
    expect(dialogs()).toEqual([['您确定要退出登录吗？', true]]);
    await act(async () => exit.close());
    expect(dialogs()).toEqual([]);
    expect(screen.getByTestId('tab-page-home')).toBeTruthy();
  });
});
