import { DioModelControl } from '../src/common/net/DioModelControl';
import { SpUtil } from '../src/common/storage/SpUtil';
import { facadeOnStandIn } from '../src/test/standIn';
import { parsePlatformText } from './clock';
import { demoWorker, tokenFor } from './fixtures/accounts';

// Messages and notices come over more than one page, newest first.

facadeOnStandIn('messages');
beforeEach(() => SpUtil.setString('token', tokenFor(demoWorker.id)));

describe('message centre data', () => {
  it.each([
    ['SERVICE_MESSAGE', [10, 2], 3],
    ['SYS_MESSAGE', [10, 3], 2],
  ])('%s: pages of %p, newest first, %p unread', async (type, sizes, unread) => {
    const pages = [
      await DioModelControl.mesList(1, 10, type),
      await DioModelControl.mesList(2, 10, type),
    ];
    expect(pages.map((p) => p!.pageResult!.rows!.length)).toEqual(sizes);
    expect(pages[0]!.unReadNum).toBe(unread);
    const times = pages.flatMap((p) => p!.pageResult!.rows!.map((r) => r.createTime!));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(times[0]).toBeLessThan(Date.now());
  });

  it('notices: pages of ten and two, newest first, dated in the platform time before now', async () => {
    const pages = [
      await DioModelControl.meArticle(1, 10, 'notice'),
      await DioModelControl.meArticle(2, 10, 'notice'),
    ];
    expect(pages.map((p) => p!.pageList!.length)).toEqual([10, 2]);
    const times = pages.flatMap((p) => p!.pageList!.map((n) => parsePlatformText(n.createTime!)!));
    expect(times.every((t) => t != null && t < Date.now())).toBe(true);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await DioModelControl.meArticle(1, 10, 'other'))!.pageList).toEqual([]);
  });
});
