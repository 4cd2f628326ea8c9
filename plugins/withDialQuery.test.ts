/*
 * Tests the Android and iOS halves of the dial plugin on plain objects: "tel" must be declared
 * once, and whatever was declared before must survive.
 */
import { addDialQuery, addTelScheme } from './withDialQuery';

type Manifest = Parameters<typeof addDialQuery>[0];

const manifest = (queries?: Manifest['manifest']['queries']): Manifest =>
  ({
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
  }) as Manifest;

describe('the dial query of the phone builds', () => {
  it('declares "tel" links on Android once, beside the queries already there', () => {
    const other = { package: [{ $: { 'android:name': 'com.example.maps' } }] };
    // The existing query has a `package` and no `intent`, so the search for "tel" must cope with
    // entries of another kind.
    const once = addDialQuery(manifest([other]));
    expect(once.manifest.queries).toEqual([
      other,
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'tel' } }],
          },
        ],
      },
    ]);
    // The repeat finds "tel" and stays at two queries; a manifest with no queries at all starts
    // from an empty list and gets one.
    expect(addDialQuery(once).manifest.queries).toHaveLength(2);
    expect(addDialQuery(manifest()).manifest.queries).toHaveLength(1);
  });

  // The last row gives a bare text instead of a list: it is discarded, and the "tel" in the result
  // is the added one.
  it.each([
    [undefined, ['tel']],
    [['weixin'], ['weixin', 'tel']],
    [
      ['tel', 'weixin'],
      ['tel', 'weixin'],
    ],
    ['tel', ['tel']],
  ])('lists "tel" among the iOS schemes: %j gives %j', (given, expected) => {
    expect(addTelScheme(given)).toEqual(expected);
  });
});
