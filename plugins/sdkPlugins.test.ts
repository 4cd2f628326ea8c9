import { addJPushPlaceholders } from './withJPush';
import { removeBundleScheme } from './withoutBundleScheme';
import { addUniversalLinkDomain, addWeChatEntry, addWeChatSchemes } from './withWeChat';

type Manifest = Parameters<typeof addWeChatEntry>[0];

const GRADLE = `android {
    defaultConfig {
        applicationId 'com.tolvana.worker'
    }
}
`;

describe('the push placeholders in the app build file', () => {
  const pkg = 'com.tolvana.worker';

  it('writes the key and channel once, as Groovy texts, whatever the channel holds', () => {
    const once = addJPushPlaceholders(GRADLE, {
      appKey: 'k1',
      channel: "o'neil \\ shop",
      packageName: pkg,
    });
    const twice = addJPushPlaceholders(once, { appKey: 'k2', channel: 'c2', packageName: pkg });
    expect(once).toContain("JPUSH_APPKEY: 'k1', JPUSH_CHANNEL: 'o\\'neil \\\\ shop']");
    expect(twice.match(/manifestPlaceholders/g)).toHaveLength(1);
    expect(twice).toContain("JPUSH_APPKEY: 'k2', JPUSH_CHANNEL: 'c2']");
    expect(() =>
      addJPushPlaceholders('android {}', { appKey: 'k', channel: 'c', packageName: pkg }),
    ).toThrow('defaultConfig');
  });

  // Gradle reads applicationId where the placeholder line stands: before it, the package is null
  it.each([
    [
      'after the applicationId of defaultConfig',
      GRADLE,
      /applicationId 'com.tolvana.worker'\n.*\n.*JPUSH_PKGNAME: applicationId,/,
    ],
    [
      'the literal package where defaultConfig names none',
      'android {\n    defaultConfig {\n        minSdkVersion 24\n    }\n    applicationId "x"\n}\n',
      /defaultConfig \{\n.*\n.*JPUSH_PKGNAME: 'com.tolvana.worker',/,
    ],
  ])('names the package %s', (_name, gradle, placed) => {
    const out = addJPushPlaceholders(gradle, { appKey: 'k', channel: 'c', packageName: pkg });
    expect(out).toMatch(placed);
  });
});

describe("WeChat's entries", () => {
  const manifest = (): Manifest =>
    ({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [{ $: { 'android:name': '.MainActivity' } }],
          },
        ],
      },
    }) as Manifest;

  it('Android: the package query and the entry alias after its activity, once', () => {
    const twice = addWeChatEntry(addWeChatEntry(manifest(), 'com.x'), 'com.x');
    const app = twice.manifest.application![0] as Record<string, any>;
    expect(twice.manifest.queries).toEqual([
      { package: [{ $: { 'android:name': 'com.tencent.mm' } }] },
    ]);
    expect(app.activity.map((a: any) => a.$['android:name'])).toEqual([
      '.MainActivity',
      'expo.modules.tolvana.wechat.WeChatEntryActivity',
    ]);
    expect(app['activity-alias']).toEqual([
      {
        $: {
          'android:name': 'com.x.wxapi.WXEntryActivity',
          'android:targetActivity': 'expo.modules.tolvana.wechat.WeChatEntryActivity',
          'android:exported': 'true',
        },
      },
    ]);
  });

  it("iOS: the query schemes beside the app's own, and the app id's URL scheme once", () => {
    const plist = {
      LSApplicationQueriesSchemes: ['tel'],
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['own'] }],
    };
    const twice = addWeChatSchemes(addWeChatSchemes(plist, 'wx1'), 'wx2');
    expect(twice.LSApplicationQueriesSchemes).toEqual([
      'tel',
      'weixin',
      'weixinULAPI',
      'weixinURLParamsAPI',
    ]);
    expect(twice.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['own'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx2'] },
    ]);
  });

  it("iOS: the universal link's host among the associated domains once; no https, no build", () => {
    const entitlements = {
      'com.apple.developer.associated-domains': ['webcredentials:own.example'],
    };
    const twice = addUniversalLinkDomain(
      addUniversalLinkDomain(entitlements, 'https://Links.Example.com/wx/'),
      'https://links.example.com/wx/',
    );
    expect(twice['com.apple.developer.associated-domains']).toEqual([
      'webcredentials:own.example',
      'applinks:links.example.com',
    ]);
    expect(() => addUniversalLinkDomain({}, 'http://links.example.com/wx/')).toThrow('https');
  });
});

describe("the bundle id's URL scheme", () => {
  it.each([
    [
      'taken out of its URL type, the others kept',
      [
        { CFBundleURLSchemes: ['com.tolvana.worker', 'own'] },
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx1'] },
      ],
      [{ CFBundleURLSchemes: ['own'] }, { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx1'] }],
    ],
    [
      'a type left empty goes',
      [{ CFBundleURLSchemes: ['com.tolvana.worker'] }, { CFBundleURLSchemes: ['wx1'] }],
      [{ CFBundleURLSchemes: ['wx1'] }],
    ],
    ['no type left: no list', [{ CFBundleURLSchemes: ['com.tolvana.worker'] }], undefined],
  ])('%s', (_name, types, left) => {
    const plist = removeBundleScheme({ CFBundleURLTypes: types }, 'com.tolvana.worker');
    expect(plist.CFBundleURLTypes).toEqual(left);
  });
});
