import { checkRelease, releaseGaps, settingsFrom } from './app.config';

// The release guard of the build settings: a release build that would carry a setting of the
// stand-in (its hosts, the vendors' placeholder keys, the demo service number) stops, naming it.

/** A release with every setting its own. */
const RELEASE = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_HOST: 'https://api.tolvana.example/',
  EXPO_PUBLIC_WEB_HOST: 'https://www.tolvana.example/h5/',
  EXPO_PUBLIC_AMAP_IOS_KEY: '5c1d9e0a7b3f42d8a6e4c2b0f8d6a4e2',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '9a8b7c6d5e4f30211f2e3d4c5b6a7988',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx5a4b3c2d1e0f9a8b',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tolvana.example/wechat/',
  EXPO_PUBLIC_PUSH_APP_KEY: 'c0ffee00c0ffee00c0ffee00',
  EXPO_PUBLIC_SERVICE_PHONE: '400-820-8820',
};

const KEYS = Object.keys(RELEASE).filter((k) => k !== 'NODE_ENV');

/** The settings a refusal names. */
function refused(env: Record<string, string | undefined>): string[] {
  try {
    checkRelease(env);
    return [];
  } catch (e) {
    return KEYS.filter((key) => String(e).includes(`  ${key}: `));
  }
}

describe('a release build', () => {
  it('with every setting of its own builds, with those settings', () => {
    expect(refused(RELEASE)).toEqual([]);
    expect(settingsFrom(RELEASE)).toMatchObject({
      apiHost: 'https://api.tolvana.example/',
      wechatAppId: 'wx5a4b3c2d1e0f9a8b',
      pushChannel: 'developer-default',
    });
  });

  it.each([
    ['EXPO_PUBLIC_API_HOST', undefined],
    ['EXPO_PUBLIC_API_HOST', 'http://api.tolvana.example/'],
    ['EXPO_PUBLIC_API_HOST', 'https://localhost:8080/'],
    ['EXPO_PUBLIC_WEB_HOST', 'https://www.tolvana.example/h5'],
    ['EXPO_PUBLIC_WEB_HOST', undefined],
    ['EXPO_PUBLIC_AMAP_IOS_KEY', undefined],
    ['EXPO_PUBLIC_AMAP_IOS_KEY', '0123456789abcdef0123456789abcdef'],
    ['EXPO_PUBLIC_AMAP_ANDROID_KEY', 'fedcba9876543210fedcba9876543210'],
    ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0123456789abcdef'],
    ['EXPO_PUBLIC_WECHAT_APP_ID', ''],
    // the placeholder link gives the iOS app the entitlement applinks:localhost
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', undefined],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://127.0.0.1/wechat/'],
    ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'http://links.tolvana.example/wechat/'],
    ['EXPO_PUBLIC_PUSH_APP_KEY', '0123456789abcdef01234567'],
    ['EXPO_PUBLIC_SERVICE_PHONE', '400-000-0000'],
  ])('stops on %s = %j, naming that setting alone', (key, value) => {
    expect(refused({ ...RELEASE, [key]: value })).toEqual([key]);
  });

  it('with nothing set names every setting it lacks, with what each needs', () => {
    expect(refused({ NODE_ENV: 'production' })).toEqual(KEYS);
    expect(releaseGaps({})).toContain(
      "EXPO_PUBLIC_PUSH_APP_KEY: the build's own value, not the stand-in's placeholder",
    );
  });

  it.each([
    ['made for the stand-in', { NODE_ENV: 'production', APP_TARGET: 'standin' }],
    ['of development', { NODE_ENV: 'development' }],
    ['of the tests', { NODE_ENV: 'test' }],
  ])('no release: a build %s takes the placeholders', (_name, env) => {
    expect(refused(env)).toEqual([]);
  });

  it('is refused when the app config loads, before any plugin runs', () => {
    const saved = { ...process.env };
    Object.assign(process.env, { ...RELEASE, APP_TARGET: '', EXPO_PUBLIC_PUSH_APP_KEY: '' });
    try {
      jest.isolateModules(() => {
        expect(() => jest.requireActual('./app.config')).toThrow(
          /^.*\n  EXPO_PUBLIC_PUSH_APP_KEY: /,
        );
      });
    } finally {
      process.env = saved;
    }
  });
});
