import type { AxiosAdapter } from 'axios';
import { Platform } from 'react-native';

import { HttpUtil } from '../common/net/HttpUtil';
import { SpUtil } from '../common/storage/SpUtil';
import { Toast } from '../common/utils/Toast';
import { fakeUpdate } from '../platform/update/fake';
import { openDialogCount } from '../widget/dialog/DialogHost';
import { appVersions } from '../../server/fixtures/versions';
import { checkForUpdate, runUpdateCheck } from './runUpdateCheck';
import { UpdateVersion } from './UpdateVersion';

let body = '';
const urls: string[] = [];
const transport: AxiosAdapter = async (config) => {
  urls.push(config.url ?? '');
  return { data: body, status: 200, statusText: '', headers: {}, config };
};

beforeAll(async () => {
  HttpUtil.instance.client.defaults.adapter = transport;
  await SpUtil.getInstance();
});

beforeEach(() => {
  urls.length = 0;
  fakeUpdate.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const paged = (items: unknown[]) =>
  JSON.stringify({
    code: 0,
    data: { total: items.length, current_page: 1, last_page: 1, data: items },
  });

describe('the start-up version check', () => {
  it('hands the first published version to the updater', async () => {
    body = paged(appVersions);
    const update = jest.spyOn(UpdateVersion, 'updateIfNeed');
    await checkForUpdate();
    expect(urls).toEqual([expect.stringMatching(/\/common\/app_version\/list$/)]);
    expect(update).toHaveBeenCalledTimes(1);
    const bean = update.mock.calls[0][0];
    expect([bean.versionCode, bean.version, bean.isForce]).toEqual([110, '1.1.0', false]);
    expect(bean.downloadUrl).toBe(appVersions[0].downUrlAndroid);
    await expect(update.mock.results[0].value).resolves.toBe(true);
    expect(fakeUpdate.calls).toEqual(['getVersionCode']);
    expect(openDialogCount()).toBe(1);
  });

  it('takes status 1 as a forced update', async () => {
    body = paged([{ ...appVersions[0], status: 1 }]);
    const update = jest.spyOn(UpdateVersion, 'updateIfNeed');
    await checkForUpdate();
    expect(update.mock.calls[0][0].isForce).toBe(true);
  });

  it.each([
    ['an empty list', paged([])],
    ['a refused call', JSON.stringify({ code: 500, message: '服务繁忙' })],
    ['an unreadable version', paged([{ versionCode: '11' }])],
  ])('offers nothing after %s, and does not throw', async (_name, answer) => {
    body = answer;
    const update = jest.spyOn(UpdateVersion, 'updateIfNeed');
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['no version code', { versionCode: null }, 100],
    ['no Android address', { downUrlAndroid: null }, 100],
    ['no installed version code', {}, new Error('no installed version code: null')],
  ])('shows nothing for %s, and does not throw', async (_name, change, installed) => {
    body = paged([{ ...appVersions[0], ...change }]);
    fakeUpdate.versionCode = installed;
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it('runs on Android only', async () => {
    body = paged(appVersions);
    runUpdateCheck();
    await new Promise((r) => setTimeout(r, 0));
    expect(Platform.OS).not.toBe('android');
    expect(urls).toEqual([]);
    jest.replaceProperty(Platform, 'OS', 'android');
    runUpdateCheck();
    await new Promise((r) => setTimeout(r, 0));
    expect(urls).toHaveLength(1);
  });
});
