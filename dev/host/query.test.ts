/*
 * Checks that a preview query string turns into the expected options together with the expected
 * notices. Each row pairs a search string with the options it must produce at least and the
 * complete list of notices. Values that are not understood must fall back to a default or be left
 * out, with a notice naming them, while understood ones leave the list empty.
 */
import { parsePreviewQuery } from './query';

describe('the preview query', () => {
  // In the last row the JSON 12 wins over the empty showType, web becomes the platform kind other,
  // and the empty name after the comma in fail is skipped without a notice.
  it.each<[string, Partial<ReturnType<typeof parsePreviewQuery>>, string[]]>([
    [
      '?app=Foo',
      { app: 'Velmar' },
      ['app: "Foo" is not a root (Velmar, KX, KX02). Started Velmar.'],
    ],
    [
      '?app=kx',
      { app: 'Velmar' },
      ['app: "kx" is not a root (Velmar, KX, KX02); did you mean KX? Started Velmar.'],
    ],
    [
      '?os=xx',
      { os: 'android' },
      ['os: "xx" is not a platform (android, ios, web). Behaving as android.'],
    ],
    [
      '?showTypeJson={bad',
      { showType: 'z' },
      [
        'showTypeJson: "{bad" is not JSON: expected a text in double quotes at position 1. The show type is "z".',
      ],
    ],
    [
      '?fail=getShowinfo,getPkgInfo',
      { fail: new Set(['getPkgInfo']) },
      [
        'fail: "getShowinfo" is not a host call that can fail (getShowInfo, getPkgInfo, startWebActivity, leancloudEvent); did you mean getShowInfo? Left out.',
      ],
    ],
    [
      '?throwIn=Foo,HotTab,ProductDetial',
      { throwIn: new Set(['HotTab']) },
      [
        'throwIn: "Foo" is not a route. Left out.',
        'throwIn: "ProductDetial" is not a route; did you mean ProductDetail? Left out.',
      ],
    ],
    [
      '?device=android360',
      { device: expect.objectContaining({ name: 'phone', width: 375, height: 760 }) },
      [
        'device: "android360" is not a device profile (phone, android-360, android-360-large, small, iphone); did you mean android-360? Showing phone.',
      ],
    ],
    [
      '?device=android-360-large',
      {
        os: 'android',
        device: expect.objectContaining({ width: 360, height: 640, statusBar: 24, fontScale: 1.3 }),
      },
      [],
    ],
    ['?device=iphone', { os: 'ios', device: expect.objectContaining({ statusBar: 47 }) }, []],
    ['?device=iphone&os=android', { os: 'android' }, []],
    [
      '?app=KX02&os=web&showType=&showTypeJson=12&fail=getPkgInfo,&throwIn=KXMain',
      { app: 'KX02', os: 'other', showType: 12, throwIn: new Set(['KXMain']) },
      [],
    ],
  ])('%s', (search, options, notices) => {
    const parsed = parsePreviewQuery(search);
    // Compares just the keys a row names, so a row can leave out options it is not about.
    expect(parsed).toMatchObject(options);
    // Compares the whole list in order, so an extra notice fails too.
    expect(parsed.notices).toEqual(notices);
  });
});
