/*
 * Runs one start-up check over four stored login states: the splash appears, the expected page
 * replaces it, and going back neither leaves that page nor brings the splash back. The
 * unknown-role case keeps the worker's login data and changes only userType, so it shows that a
 * stored login alone does not open /home.
 */
import { agentLogin, expect, test, workerLogin } from './fixtures';

// The splash shows for a second, then the stored login state picks the first page.
test.describe('start-up', () => {
  // path appears only in the test title; the landing itself is checked through the test id in
  // shows.
  const cases = [
    { name: 'nobody logged in', storage: {}, path: '/LoginWaySelectPage', shows: 'login-way-page' },
    { name: 'a worker', storage: workerLogin, path: '/home', shows: 'main-page' },
    {
      name: 'a service agent',
      storage: agentLogin,
      path: '/server_main_page',
      shows: 'server-main-page',
    },
    {
      name: 'a login with an unknown role',
      storage: { ...workerLogin, userType: 'CUSTOMER' },
      path: '/LoginWaySelectPage',
      shows: 'login-way-page',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: splash, then ${c.path}, and back does not return`, async ({ app, page }) => {
      await app.open(c.storage);
      await expect(page.getByText('专业家具服务平台')).toBeVisible();
      const landed = page.getByTestId(c.shows);
      await expect(landed).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await app.back();
      await expect(landed).toBeVisible();
      await expect(page.getByTestId('splash')).toHaveCount(0);
      app.expectConsoleFree(String((c.storage as { token?: string }).token ?? ''));
    });
  }
});
