import { ProvinceEntity } from '../../model/ProvinceEntity';
import { RegionPicker } from './regionPicker';

const area = (code: string, name: string) => new ProvinceEntity().fromJson({ code, name });
const ZJ = area('330000', '浙江省');
const JS = area('320000', '江苏省');
const HZ = area('330100', '杭州市');
const NB = area('330200', '宁波市');
const NJ = area('320100', '南京市');
const XH = area('330106', '西湖区');

/** A picker whose child loads the test answers by hand, with what it reported. */
function picker() {
  const loads: {
    code: string | null;
    answer: (list: ProvinceEntity[] | null) => void;
    fail: () => void;
  }[] = [];
  const seen = { picks: [] as string[], done: 0, failures: 0 };
  const p = new RegionPicker(
    [ZJ, JS],
    (code) =>
      new Promise((resolve, reject) =>
        loads.push({ code, answer: resolve, fail: () => reject(new Error('服务器错误')) }),
      ),
    (picks) => seen.picks.push(picks.map((a) => a.name).join('')),
    () => seen.done++,
    () => seen.failures++,
  );
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const names = () => p.state.list.map((a) => a.name);
  return { p, loads, seen, flush, names };
}

describe('region sheet', () => {
  it('picks province, city and district in one sheet and closes on the third', async () => {
    const { p, loads, seen, flush, names } = picker();
    p.pick(ZJ);
    expect(p.state.loading).toBe(true);
    loads[0].answer([HZ, NB]);
    await flush();
    expect(names()).toEqual(['杭州市', '宁波市']);
    p.pick(HZ);
    loads[1].answer([XH]);
    await flush();
    p.pick(XH);
    expect(seen).toEqual({
      picks: ['浙江省', '浙江省杭州市', '浙江省杭州市西湖区'],
      done: 1,
      failures: 0,
    });
    // the last level is not asked for its children
    expect(loads.map((l) => l.code)).toEqual(['330000', '330100']);
  });

  it('refuses taps while a level loads, so an answer always belongs to the last pick', async () => {
    const { p, loads, seen, flush, names } = picker();
    p.pick(ZJ);
    p.pick(JS);
    expect(loads).toHaveLength(1);
    expect(seen.picks).toEqual(['浙江省']);
    loads[0].answer([HZ]);
    await flush();
    expect(names()).toEqual(['杭州市']);
  });

  it('a failed level stays to be picked again; the region keeps the picks that stand', async () => {
    const { p, loads, seen, flush, names } = picker();
    p.pick(ZJ);
    loads[0].fail();
    await flush();
    expect([p.state.loading, seen.failures]).toEqual([false, 1]);
    expect(names()).toEqual(['浙江省', '江苏省']);
    // the next tap replaces the province instead of counting as a city
    p.pick(JS);
    loads[1].answer([NJ]);
    await flush();
    expect(seen.picks).toEqual(['浙江省', '江苏省']);
    expect(names()).toEqual(['南京市']);
  });

  it('an area without areas below ends the region there', async () => {
    const { p, loads, seen, flush } = picker();
    p.pick(ZJ);
    loads[0].answer([]);
    await flush();
    expect(seen.done).toBe(1);
    expect(seen.picks).toEqual(['浙江省']);
  });

  it('an answer after the sheet closed changes nothing', async () => {
    const { p, loads, seen, flush, names } = picker();
    p.pick(ZJ);
    p.close();
    loads[0].answer([HZ]);
    await flush();
    expect(names()).toEqual(['浙江省', '江苏省']);
    p.pick(JS);
    expect([seen.picks, seen.done]).toEqual([['浙江省'], 0]);
  });
});
