import { agentLogin, expect, test, workerLogin } from './fixtures';

// The splash shows for a second, then the stored login state picks the first page.
test.describe('start-up', () => {
  const cases = [
    {
      name: 'nobody logged in',
      storage: {},
      page: 'LoginWaySelectPage',
      path: '/LoginWaySelectPage',
    },
    { name: 'a worker', storage: workerLogin, page: null, path: '/home' },
    {
      name: 'a service agent',
      storage: agentLogin,
      page: 'ServerMainPage',
      path: '/server_main_page',
    },
    {
      name: 'a login with an unknown role',
      storage: { ...workerLogin, userType: 'CUSTOMER' },
      page: 'LoginWaySelectPage',
      path: '/LoginWaySelectPage',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: splash, then ${c.path}, and back does not return`, async ({ app, page }) => {
      await app.open(c.storage);
      await expect(page.getByText('专业家具服务平台')).toBeVisible();
      // the worker frame and the login-way page are built; the agent frame is still a placeholder
      const built = { '/home': 'main-page', '/LoginWaySelectPage': 'login-way-page' }[c.path];
      const landed = built ? page.getByTestId(built) : page.getByTestId('placeholder-path');
      if (!built && c.page) {
        await expect(landed).toHaveText(c.path, { timeout: 5000 });
        await expect(page.getByText(c.page, { exact: true })).toBeVisible();
      } else {
        await expect(landed).toBeVisible({ timeout: 5000 });
      }
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await app.back();
      if (!built) await expect(landed).toHaveText(c.path);
      else await expect(landed).toBeVisible();
      await expect(page.getByTestId('splash')).toHaveCount(0);
      app.expectConsoleFree(String((c.storage as { token?: string }).token ?? ''));
    });
  }
});
