/*
 * Checks the pure helpers behind a package download with tables of inputs and exact results: the
 * file path, the address test and the progress share. Nothing is mocked, because each helper
 * depends on its arguments alone.
 */
import { apkPath, isHttpsUrl, progressShare } from './apkFile';

describe('the package path', () => {
  // Every ".apk" in the last segment is removed, so "a.apk.apk" with version 1 gives "a_1.apk". A
  // version such as "../../../shared_prefs/x" keeps its dots but loses its slashes, which leaves
  // one harmless-looking file name inside Download.
  it.each([
    [
      '/storage/emulated/0',
      'https://h.example/pkg/app.apk',
      '2.0.1',
      '/storage/emulated/0/Download/app_2.0.1.apk',
    ],
    [
      'file:///data/user/0/app/cache/',
      'https://h.example/pkg/app.apk',
      '2.0.1',
      'file:///data/user/0/app/cache/Download/app_2.0.1.apk',
    ],
    ['/d', 'https://h.example/pkg/worker-release', '1.1.0', '/d/Download/worker-release_1.1.0.apk'],
    ['/d', 'https://h.example/a.apk.apk', '1', '/d/Download/a_1.apk'],
    [
      '/d',
      'https://h.example/app.apk',
      '../../../shared_prefs/x',
      '/d/Download/app_......shared_prefsx.apk',
    ],
    ['/d', 'https://h.example/app.apk', '1.0 测试版', '/d/Download/app_1.0.apk'],
    ['/d', 'https://h.example/get?f=a%2Fb.apk', '3', '/d/Download/getfa2Fb_3.apk'],
    ['/d', 'https://h.example/', '', '/d/Download/_.apk'],
  ])('%s + %s + %s -> %s', (directory, url, name, path) => {
    expect(apkPath(directory, url, name)).toBe(path);
  });
});

describe('the download address', () => {
  // The scheme matches in either case, but a host must follow the two slashes at once, and a space
  // before or inside the address fails it.
  it.each([
    ['https://download.tolvana.example/app/1.1.0.apk', true],
    ['HTTPS://download.tolvana.example/app.apk', true],
    ['https://download.tolvana.example:8443/app.apk?sig=1', true],
    ['http://download.tolvana.example/app.apk', false],
    ['https://', false],
    ['https:///app.apk', false],
    [' https://download.tolvana.example/app.apk', false],
    ['https://download tolvana.example/app.apk', false],
    ['ftp://download.tolvana.example/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%p is fetched: %s', (url, fetched) => {
    expect(isHttpsUrl(url)).toBe(fetched);
  });
});

describe('the share the bar shows', () => {
  // 300 of 200 stays 1.5 here; clamping is left to the bar.
  it.each([
    [0, 100, 0],
    [50, 200, 0.25],
    [300, 200, 1.5],
    [10, -1, null],
    [10, 0, null],
    [Number.NaN, 100, null],
    [10, Number.POSITIVE_INFINITY, null],
  ])('%p of %p -> %p', (received, total, share) => {
    expect(progressShare(received, total)).toBe(share);
  });
});
