/*
 * Drives the account form of an agent, reached once from the login page and once from the personal
 * centre of a logged-in worker who links an account. Both journeys end in the agent's frame, then
 * compare the recorded requests as an ordered list and the stored data as a whole, so a doubled
 * call or a leftover worker key fails them. The delay or error for a step is set before the tap
 * that sends the request.
 */
import type { Page } from '@playwright/test';

import { agentLogin, expect, test, type App } from './fixtures';

const SHOTS = 'test-results/screens';
const AGENT = agentLogin.username;
const PASSWORD = 'agent-demo-2026';

/** The stand-in's verified worker that has no agent account linked yet. */
const unlinkedWorker = {
  token: 'demo-token-1352846194827362404',
  userid: '1352846194827362404',
  name: '陈师傅',
  username: '13300133000',
  userType: 'WORKER',
  isLogin: true,
  worker_is_verify: true,
  referralCode: 'CH7N4D',
};

/** The agent's login data as the switch stores them, and nothing else. */
const agentStored = {
  token: agentLogin.token,
  userid: agentLogin.userid,
  useravater: '',
  name: agentLogin.name,
  username: AGENT,
  userType: 'SERVICE',
  isLogin: true,
};

/**
 * One text with the areas joined by "、"; both area keys below must hold exactly this text.
 */
const AREAS = '杭州市上城区、杭州市拱墅区、杭州市西湖区、杭州市滨江区';
/** What the agent's frame stores of its own once its "我的" tab has loaded the agent's data. */
const agentFrameStored = {
  servername: agentLogin.name,
  goodsTypes: '床、衣柜、沙发',
  agentAreas: AREAS,
  serviceAreas: AREAS,
};

/** The agent's frame, alone: the phone's back key does not leave it. */
async function expectAgentFrameAlone(app: App, page: Page) {
  // The frame has to be up before the back key is pressed, or the key would act on the form that
  // is still closing.
  await expect(page.getByTestId('server-main-page')).toBeVisible();
  await app.back();
  await expect(page.getByTestId('server-main-page')).toBeVisible();
  await expect(page.getByTestId('switch-account-page')).toHaveCount(0);
}

test.describe('agent account page', () => {
  test('an agent logs in from the login-way page; a wrong password keeps what was typed; one tap, one login', async ({
    app,
    page,
    api,
  }) => {
    await app.open({});
    await page.getByText('服务商登录', { exact: true }).click();
    const form = page.getByTestId('switch-account-page');
    await expect(form.getByRole('heading')).toHaveText('服务商登录');
    await expect(form.getByText('绑定服务商需验证您的身份，请输入账号密码进行登录')).toHaveCount(0);
    const account = form.getByTestId('agent-account');
    const password = form.getByTestId('agent-password');
    const submit = form.getByTestId('agent-submit');
    await expect(account).toHaveAttribute('placeholder', '请输入服务商账号');
    await expect(password).toHaveAttribute('placeholder', '请输入账号密码');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    // Chinese characters are dropped; sixteen characters at most
    await account.pressSequentially('服务agent001');
    await expect(account).toHaveValue('agent001');
    await password.pressSequentially('12345');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips Playwright's wait for an enabled element, so the tap really lands on
    // the disabled button. It must send nothing: the request list further down has no login with
    // "12345".
    await submit.click({ force: true });
    await password.press('End');
    // Five characters are in the field and fifteen more are typed. Of these twenty the first
    // sixteen stay, "123456789" and "abcdefg", and "hijk" is dropped.
    await password.pressSequentially('6789abcdefghijk');
    await expect(password).toHaveValue('123456789abcdefg');
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/agent-login.png` });

    // the server refuses: its reason, the page and both fields stay
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
    await expect(account).toHaveValue('agent001');
    await expect(password).toHaveValue('123456789abcdefg');

    await password.fill(PASSWORD);
    // The delay keeps the first login in flight while the second tap arrives; with a quick answer
    // the form could be gone before the double tap was tried.
    await api.fault({ kind: 'delay', path: '/user/api/service/login', delayMs: 600 });
    await submit.click();
    // The form may already have closed, so a failed click is ignored here; the request list
    // decides whether the second tap sent anything.
    await submit.click({ force: true }).catch(() => undefined);
    await expectAgentFrameAlone(app, page);
    await page.screenshot({ path: `${SHOTS}/agent-login-landed.png` });

    const logins = await api.requestsTo('/user/api/service/login');
    expect(logins.map((r) => `${r.method} ${r.query}`)).toEqual([
      'POST account=agent001&password=123456789abcdefg',
      `POST account=agent001&password=${PASSWORD}`,
    ]);
    // Polled because the frame writes its own keys after its data has loaded. An extra key fails
    // the comparison as much as a missing one.
    await expect.poll(() => app.storage()).toEqual({ ...agentStored, ...agentFrameStored });
    app.expectConsoleFree(PASSWORD);
    app.expectConsoleFree('123456789abcdefg');
    app.expectConsoleFree(agentLogin.token);
  });

  test('a worker without an agent account links one and switches to it; a failed switch keeps the worker logged in', async ({
    app,
    page,
    api,
  }) => {
    await app.open(unlinkedWorker);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
    await page.getByRole('tab', { name: '我的' }).click();
    // the tile acts once the personal centre has the worker's detail
    await expect(page.getByTestId('me-name')).not.toHaveText('');
    await page.getByTestId('tab-page-me').getByText('切换到服务商', { exact: true }).click();
    const form = page.getByTestId('switch-account-page');
    await expect(form.getByRole('heading')).toHaveText('绑定服务商');
    await expect(form.getByText('绑定服务商需验证您的身份，请输入账号密码进行登录')).toBeVisible();
    // Opening the form has not tried the switch; the first such request comes after the account is
    // submitted.
    expect(await api.requestsTo('/user/api/worker/switch_service')).toEqual([]);

    await form.getByTestId('agent-account').fill(AGENT);
    await form.getByTestId('agent-password').fill(PASSWORD);
    await page.screenshot({ path: `${SHOTS}/agent-bind.png` });

    // linked, but the switch fails: the worker stays logged in on this page
    await api.fault({ kind: 'http', path: '/user/api/worker/switch_service', status: 502 });
    await form.getByTestId('agent-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    await expect(form).toBeVisible();
    expect((await app.storage()).token).toBe(unlinkedWorker.token);

    // Nothing is typed again: the form kept both fields through the failure, and the 502 no longer
    // applies to this second try.
    await form.getByTestId('agent-submit').click();
    await expectAgentFrameAlone(app, page);
    const calls = (await api.requests())
      // the personal centre's own loads aside
      .filter(
        (r) =>
          r.path.startsWith('/user/api/worker/') &&
          r.path !== '/user/api/worker/detail' &&
          r.path !== '/user/api/worker/wallet',
      )
      .map((r) => `${r.method} ${r.path}?${r.query}`);
    // The retry starts over with the link request instead of resuming at the switch, so linking
    // the same account a second time has to succeed.
    expect(calls).toEqual([
      `POST /user/api/worker/bind_service?account=${AGENT}&password=${PASSWORD}`,
      'POST /user/api/worker/switch_service?',
      `POST /user/api/worker/bind_service?account=${AGENT}&password=${PASSWORD}`,
      'POST /user/api/worker/switch_service?',
    ]);
    // the agent's login data alone: the worker's keys are gone
    await expect.poll(() => app.storage()).toEqual({ ...agentStored, ...agentFrameStored });
    app.expectConsoleFree(PASSWORD);
  });
});
