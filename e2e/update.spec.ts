import { expect, test, workerLogin } from './fixtures';

const VERSIONS = '/common/app_version/list';

test('the browser build never asks for a new version, nor shows an update prompt', async ({
  app,
  page,
  api,
}) => {
  await app.open(workerLogin);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  // the phone's check runs 3000 ms after the start
  await page.waitForTimeout(4000);
  expect(await api.requestsTo(VERSIONS)).toEqual([]);
  await expect(page.getByText('立即更新')).toHaveCount(0);

  // the same call from outside is seen, so the empty list above means no call was made
  await page.request.get(new URL(VERSIONS.slice(1), process.env.E2E_API).href);
  await expect.poll(async () => (await api.requestsTo(VERSIONS)).length).toBe(1);
});
