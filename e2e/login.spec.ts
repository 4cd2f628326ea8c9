import { expect, test } from './fixtures';
import { SHOTS, standInConsole, submitLastCode, toCodePage } from './loginSteps';

const PHONE = '13800138000';
const TOKEN = 'demo-token-1352846194827362305';

test.describe('worker login', () => {
  test('login-way page, phone number, the printed code, the worker frame; stored keys; no token in any log', async ({
    app,
    page,
    api,
  }) => {
    await app.open({});
    const way = page.getByTestId('login-way-page');
    await expect(way).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('heading')).toHaveText('登录');
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
    await expect(page.getByText('登陆注册即同意《用户协议》')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-way.png` });

    await page.getByText('登录/注册', { exact: true }).click();
    await expect(page.getByRole('heading')).toHaveText('登录/注册');
    const phone = page.getByTestId('phone-input');
    const send = page.getByTestId('send-code');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // letters never land; ten digits are not enough; a twelfth is not taken
    await phone.pressSequentially('a1380013800');
    await expect(phone).toHaveValue('1380013800');
    await send.click({ force: true });
    await page.waitForTimeout(300);
    expect(await api.requestsTo('/common/platform/val_code')).toEqual([]);
    await phone.press('End');
    await phone.pressSequentially('09');
    await expect(phone).toHaveValue(PHONE);
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/phone-login.png` });
    await send.click();

    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await expect(page.getByTestId('code-sent-to')).toHaveText(
      `短信验证码已发送到 ${PHONE}请注意查收`,
    );
    await expect(page.getByTestId('code-resend')).toHaveText(/^(60|59) s后重新获取$/);
    const sent = await api.requestsTo('/common/platform/val_code');
    expect(sent.map((r) => [r.method, r.query])).toEqual([['POST', `telephone=${PHONE}`]]);
    await page.getByTestId('code-input').fill('12345');
    await page.screenshot({ path: `${SHOTS}/get-code.png` });
    // five digits: the button cannot act, and a tap sends nothing
    await expect(page.getByTestId('code-submit')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('code-submit').click({ force: true });
    await page.waitForTimeout(300);
    expect(await api.requestsTo('/user/api/worker/login')).toEqual([]);

    await page.getByTestId('code-input').fill('');
    const code = await submitLastCode(page, api, PHONE);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-landed.png` });

    const logins = await api.requestsTo('/user/api/worker/login');
    expect(logins.map((r) => r.query)).toEqual([`username=${PHONE}&code=${code}&type=3&source=2`]);
    // the frame's personal centre adds the payout account and the wallet it loads
    await expect.poll(async () => Object.keys(await app.storage())).toContain('user_Wallet');
    await expect
      .poll(async () => Object.keys(await app.storage()))
      .toContain('cashOutAccountAlipay');
    const stored = await app.storage();
    expect(Object.keys(stored).sort()).toEqual(
      [
        'cashOutAccountAlipay',
        'user_Wallet',
        'isLogin',
        'login_phone',
        'name',
        'referralCode',
        'token',
        'userInfo',
        'userType',
        'useravater',
        'userid',
        'username',
        'worker_is_verify',
      ].sort(),
    );
    expect(stored).toMatchObject({
      isLogin: true,
      login_phone: PHONE,
      name: '张师傅',
      username: PHONE,
      userType: 'WORKER',
      userid: '1352846194827362305',
      worker_is_verify: true,
      token: TOKEN,
    });
    expect(JSON.parse(stored.userInfo as string)).toMatchObject({ username: PHONE });
    // the frame is the only page: back stays in it
    await app.back();
    await expect(page.getByTestId('main-page')).toBeVisible();

    app.expectConsoleFree(TOKEN);
    app.expectConsoleFree(code);
    const printed = await standInConsole(api);
    expect(printed).toEqual([`SMS code for ${PHONE}: ${code}`]);
    expect(printed.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  test('a refused code shows the server message, keeps the code; only the last code sent logs in', async ({
    app,
    page,
    api,
  }) => {
    await toCodePage(app, page, PHONE);
    const first = (await api.smsCodes())[PHONE];
    const wrong = first === '000000' ? '111111' : '000000';
    await page.getByTestId('code-input').fill(wrong);
    await page.getByTestId('code-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码错误或已失效');
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await expect(page.getByTestId('code-input')).toHaveValue(wrong);

    // back keeps the number; a second code replaces the first
    await page.getByTestId('get-code-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('phone-input')).toHaveValue(PHONE);
    await page.getByTestId('send-code').click();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    const second = (await api.smsCodes())[PHONE];
    expect(second).not.toBe(first);
    await page.getByTestId('code-input').fill(first);
    await page.getByTestId('code-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码错误或已失效');
    await page.getByTestId('code-input').fill(second);
    await page.getByTestId('code-submit').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect((await api.requestsTo('/user/api/worker/login')).length).toBe(3);
  });

  test('one tap, one request: a double tap on "发送验证码" and on "提交" sends each once', async ({
    app,
    page,
    api,
  }) => {
    await app.open({ login_phone: PHONE });
    await page.getByText('登录/注册', { exact: true }).click();
    // the stored number fills the field and enables the button at once
    await expect(page.getByTestId('phone-input')).toHaveValue(PHONE);
    await api.fault({ kind: 'delay', path: 'val_code', delayMs: 800 });
    await page.getByTestId('send-code').dblclick();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    expect((await api.requestsTo('/common/platform/val_code')).length).toBe(1);
    await expect(page.getByTestId('get-code-page')).toHaveCount(1);

    const code = (await api.smsCodes())[PHONE];
    await page.getByTestId('code-input').fill(code);
    await api.fault({ kind: 'delay', path: 'worker/login', delayMs: 800 });
    await page.getByTestId('code-submit').dblclick();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect((await api.requestsTo('/user/api/worker/login')).length).toBe(1);
  });

  test('"重新获取" is grey and off while counting, and a tap sends nothing', async ({
    app,
    page,
    api,
  }) => {
    await toCodePage(app, page, PHONE);
    await expect(page.getByTestId('code-resend')).toBeDisabled();
    // a tap all the same
    await page.getByTestId('code-resend').click({ force: true });
    await page.waitForTimeout(300);
    expect((await api.requestsTo('/common/platform/val_code')).length).toBe(1);
    await expect(page.getByTestId('code-resend')).toHaveText(/^5\d s后重新获取$/);
  });

  test('the agreement line opens the user agreement; back returns to the login-way page', async ({
    app,
    page,
  }) => {
    await app.open({});
    await page.getByTestId('login-way-agreement').click();
    await expect(page.getByRole('heading')).toHaveText('用户协议');
    await expect(page.getByText('一、您个人信息')).toBeVisible();
    await expect(page.getByText('拓瓦纳可能掌握的您的个人信息情况如下：')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/user-agreement.png` });
    await page.getByTestId('user-agreement-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('login-way-page')).toBeVisible();

    await page.getByText('服务商登录', { exact: true }).click();
    const agent = page.getByTestId('switch-account-page');
    await expect(agent.getByRole('heading')).toHaveText('服务商登录');
    await expect(agent.getByTestId('agent-account')).toBeVisible();
  });
});
