import { DioModelControl } from '../src/common/net/DioModelControl';
import { HttpUtil } from '../src/common/net/HttpUtil';
import { SpUtil } from '../src/common/storage/SpUtil';
import { Toast } from '../src/common/utils/Toast';
import { Config } from '../src/config';
import { ApplicationEvent } from '../src/event/ApplicationEvent';
import { AuthFailEvent } from '../src/event/events';
import { startStandIn, type StandIn } from '../src/test/standIn';

// The demo accounts of the identity check: one always passes, one always fails the comparison.

let standIn: StandIn;
let tenant = 0;

async function logIn(phone: string) {
  await DioModelControl.getCode(phone);
  const answer = (await DioModelControl.login(phone, (await standIn.smsCode(phone))!))!;
  SpUtil.setString('token', answer.webToken);
  return answer;
}

beforeAll(async () => {
  standIn = await startStandIn();
  HttpUtil.instance.client.defaults.adapter = standIn.adapter;
  await SpUtil.getInstance();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.useTenant(`account-${++tenant}`);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('identity check of the demo accounts', () => {
  it.each([
    ['13700137000', null, true],
    ['13600136000', '身份证照片与姓名比对不一致', false],
  ])(
    '%s: an unverified worker serving goods types; the check fails with %s',
    async (phone, failure, passes) => {
      const first = await logIn(phone);
      expect(first.userInfo?.workerIsVerify).toBe(false);
      expect(first.userInfo?.workerAgentGoodsType?.length).toBeGreaterThan(0);
      const events: string[] = [];
      const sub = ApplicationEvent.event.on(AuthFailEvent, () => events.push('authFail'));
      const result = await DioModelControl.authCard(
        'http://x/files/1',
        'http://x/files/2',
        '某师傅',
      ).then(
        () => null,
        (e: Error) => e.message,
      );
      await Promise.resolve();
      sub.cancel();
      expect(result).toBe(failure);
      expect(events).toEqual(passes ? [] : ['authFail']);
      expect((await logIn(phone)).userInfo?.workerIsVerify).toBe(passes);
    },
  );

  it('keeps what it printed for the test, without any token', async () => {
    const answer = await logIn('13600136000');
    const res = await HttpUtil.instance.client.get(Config.apiHost + '__test/state/console');
    const printed = JSON.parse(String(res.data)) as string[];
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^SMS code for 13600136000: \d{6}$/);
    expect(printed.some((line) => line.includes(answer.webToken!))).toBe(false);
  });
});
