import { SpUtil } from '../../common/storage/SpUtil';
import { navigateTo } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { renderAppOn } from '../../test/renderApp';
import { root as ctx, run, stack } from './loginTestKit';
import { switchLogin } from './session';

beforeEach(async () => {
  await renderAppOn('/LoginWaySelectPage');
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
    await run(() => navigateTo(null, routeAddress(Routes.home), { clearStack: true }));
    await run(() => NavigatorUtils.push(ctx(), routeAddress(Routes.settingPage)));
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
