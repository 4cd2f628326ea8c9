import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { setNetOnline } from '../../common/utils/netState';
import { seedOrders } from '../../../server/fixtures/orders';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { fakeImage, fakeImagePicker, NotAPictureError } from '../../platform/imagePicker/fake';
import type { PickedImage } from '../../platform/imagePicker';
import { appNavigation, navigateTo } from '../../routers/navigation';
import { renderAsDemoWorker } from '../../test/renderApp';
import { startStandIn, type StandIn } from '../../test/standIn';
import { openDialogCount } from '../../widget/dialog/DialogHost';
import { gridColumns, photoStepMode } from './photoSteps';
import { fakeClockOnly } from '../../test/clock';
import { addressFromText } from '../../routers/RoutePaths';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const NOW = new Date(2026, 2, 5, 10, 0, 0);
const orders = seedOrders(NOW.getTime());
const toPickUp = orders.find((o) => o.status === 'WAIT_PICK_UP' && !o.isGoodsAbnormal)!;
const toComplete = orders.find((o) => o.status === 'WAIT_COMPLETE')!;
const toVerify = orders.find((o) => o.status === 'WAIT_VERIF')!;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let standIn: StandIn;
let tenant = 0;
let events: number;
let subscription: { cancel(): void };
/** Requests that fail before reaching the stand-in, as without a connection. */
let drop: (url: string) => boolean;
/** Requests the stand-in carries out, whose answer the connection then loses. */
let cut: (url: string) => boolean;
/** Requests the stand-in carries out, then gets again (the network's copy), whose answer counts. */
let copied: (url: string) => boolean;
/** The addresses the stand-in gave the uploads, in order. */
let uploadedUrls: string[];

const photo = (name: string): PickedImage => ({ ...fakeImage(name), file: new Blob([PNG]) });
const page = (orderId: string, title: string, state: string) =>
  `/goods_unusual_page?title=${encodeURIComponent(title)}&orderId=${orderId}&state=${state}`;
const stack = () =>
  appNavigation.getRootState()!.routes.map((r) => (r.params as { address?: string })?.address);
const sent = async () =>
  (await standIn.requests()).map((r) => ({
    call: `${r.method} ${r.url}`,
    body: r.body,
    file: r.parts?.find((p) => p.name === 'file')?.filename,
  }));
const press = (target: ReturnType<typeof screen.getByText>) =>
  act(async () => fireEvent.press(target));

async function open(address: string) {
  await act(async () => {
    navigateTo(null, addressFromText(address));
  });
}

async function addPhotos(names: string[], source: '拍摄' | '从相册选择' = '从相册选择') {
  for (const name of names) {
    fakeImagePicker.answers.push(photo(name));
    await press(screen.getByTestId('photo-add'));
    await press(screen.getByText(source));
  }
}

const typeText = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('photo-step-text'), text));
// a second tap may land while the loading box covers the page
const submit = () =>
  press(screen.getByTestId('photo-step-submit', { includeHiddenElements: true }));
const untilClosed = () => waitFor(() => expect(openDialogCount()).toBe(0));

beforeAll(async () => {
  fakeClockOnly(NOW);
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  fakeImagePicker.reset();
  drop = () => false;
  cut = () => false;
  copied = () => false;
  uploadedUrls = [];
  const transport: AxiosAdapter = async (config) => {
    if (drop(config.url ?? '')) {
      throw new AxiosError('connection reset', AxiosError.ERR_NETWORK, config);
    }
    let answer = await standIn.adapter(config);
    if (copied(config.url ?? '')) answer = await standIn.adapter(config);
    if (cut(config.url ?? '')) {
      throw new AxiosError('connection reset', AxiosError.ERR_NETWORK, config);
    }
    if (config.url?.includes('upload_file')) {
      uploadedUrls.push((JSON.parse(String(answer.data)) as { data: { url: string } }).data.url);
    }
    return answer;
  };
  await renderAsDemoWorker(standIn, `photo-step-${++tenant}`, transport);
  events = 0;
  subscription = ApplicationEvent.event.on(AppointmentTimeEvent, () => events++);
});

afterEach(async () => {
  subscription.cancel();
});

describe('photo step modes', () => {
  it.each([
    ['TAKE_PHOTO_PICK_UP', 'pickUp', '请输入相关描述', '* 请上传相关货物图片', false],
    [
      'TAKE_PHOTO_GOODS_UNUSUAL',
      'goodsUnusual',
      '* 请输入货物异常描述',
      '* 请上传有异常的货物图片',
      true,
    ],
    ['TAKE_PHOTO_OMPLETE', 'complete', '请输入相关描述', '* 请上传完工相关图片', false],
    ['TAKE_PHOTO_COMPLETE', 'complete', '请输入相关描述', '* 请上传完工相关图片', false],
    [null, 'complete', '请输入相关描述', '* 请上传完工相关图片', false],
  ])('%p', (state, step, hint, photoLine, needsText) => {
    expect(photoStepMode(state)).toEqual({ step, hint, photoLine, needsText });
  });

  it.each([
    [358, 97.5, 4, 82],
    [343, 93.75, 4, 78.25],
    [448, 120, 4, 104.5],
  ])('a grid %p wide with cells of at most %p: %p columns of %p', (width, max, columns, cell) => {
    expect(gridColumns(width, max, 10)).toEqual({ columns, cell });
  });
});

describe('photo step page', () => {
  it('shows the mode, adds photos up to nine and removes them', async () => {
    await open(page(toPickUp.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'));
    expect(screen.getByText('提货拍照')).toBeTruthy();
    expect(screen.getByText('* 请上传相关货物图片')).toBeTruthy();
    expect(screen.getByTestId('photo-step-text').props.placeholder).toBe('请输入相关描述');
    expect(screen.getByText('0/100')).toBeTruthy();
    // only the add cell
    expect(screen.getByTestId('photo-grid').children).toHaveLength(1);

    await addPhotos(['a.jpg'], '拍摄');
    await addPhotos(['b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg', 'h.jpg', 'i.jpg']);
    expect(fakeImagePicker.calls).toEqual(['camera', ...Array(8).fill('gallery')]);
    expect(console.log).toHaveBeenCalledWith('选择图片路径：file:///tmp/a.jpg');
    expect(screen.queryByTestId('photo-add')).toBeNull();
    expect(screen.getByTestId('photo-grid').children).toHaveLength(9);
    // a tap on a photo adds nothing
    await press(screen.getByTestId('photo-3'));
    expect(openDialogCount()).toBe(0);

    // the close icon removes that photo and does not open the chooser
    await press(screen.getByTestId('photo-0-close'));
    expect(openDialogCount()).toBe(0);
    expect(console.log).toHaveBeenCalledWith('图片大小：8');
    expect(screen.getByTestId('photo-grid').children).toHaveLength(9);
    expect(screen.getByTestId('photo-add')).toBeTruthy();
  });

  it('opened without a title or a state: the completion step', async () => {
    await open(`/goods_unusual_page?orderId=${toComplete.id}`);
    expect(screen.getByTestId('goods-unusual-page')).toBeTruthy();
    expect(screen.getByText('* 请上传完工相关图片')).toBeTruthy();
    expect(screen.getByTestId('photo-step-text').props.placeholder).toBe('请输入相关描述');
  });

  it('a cancelled pick changes nothing; a refused one or a file that is no picture says so and adds nothing', async () => {
    await open(page(toPickUp.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'));
    fakeImagePicker.answers.push(null);
    await press(screen.getByTestId('photo-add'));
    await press(screen.getByText('拍摄'));
    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    fakeImagePicker.answers.push(new Error('photo library permission refused'));
    await press(screen.getByTestId('photo-add'));
    await press(screen.getByText('从相册选择'));
    expect(within(screen.getByTestId('toast')).getByText('没有权限，无法打开相册！')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('e   : Error: photo library permission refused');
    fakeImagePicker.answers.push(new NotAPictureError('text/plain'));
    await press(screen.getByTestId('photo-add'));
    await press(screen.getByText('从相册选择'));
    expect(
      within(screen.getByTestId('toast')).getByText('所选文件不是图片，请重新选择'),
    ).toBeTruthy();
    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.getByTestId('photo-grid').children).toHaveLength(1);
    await submit();
    expect(await sent()).toEqual([]);
  });

  it.each<[string, string, string, string[], string, string]>([
    ['no photo', 'TAKE_PHOTO_PICK_UP', '外包装完好', [], '* 请上传相关货物图片', ''],
    [
      'abnormal without text',
      'TAKE_PHOTO_GOODS_UNUSUAL',
      '',
      ['a.jpg'],
      '* 请输入货物异常描述',
      '',
    ],
    ['offline', 'TAKE_PHOTO_OMPLETE', '', ['a.jpg'], '网络连接错误', 'offline'],
  ])('%s: a toast and no request', async (_n, state, text, names, toast, flag) => {
    await open(page(toPickUp.id, '货物异常', state));
    await addPhotos(names);
    if (text) await typeText(text);
    if (flag === 'offline') setNetOnline(false);
    await submit();
    expect(within(screen.getByTestId('toast')).getByText(toast)).toBeTruthy();
    expect(await sent()).toEqual([]);
  });

  it('pick-up: three uploads in order, then one record with their addresses; the page closes', async () => {
    await open(page(toPickUp.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'));
    await addPhotos(['one.jpg', 'two.jpg', 'three.jpg']);
    await typeText('外包装完好，件数一致');
    await submit();
    // a second tap while it runs starts nothing
    await submit();
    expect(await screen.findByText('上传成功')).toBeTruthy();
    const requests = await sent();
    expect(requests.map((r) => r.file ?? r.call)).toEqual([
      'one.jpg',
      'two.jpg',
      'three.jpg',
      `POST /order/api/order/${toPickUp.id}/take_delivery`,
    ]);
    const body = requests[3].body as { content: string; isGoodsAbnormal: boolean; imgs: string[] };
    expect(Object.keys(body)).toEqual(['content', 'isGoodsAbnormal', 'imgs']);
    expect(body.content).toBe('外包装完好，件数一致');
    expect(body.isGoodsAbnormal).toBe(false);
    expect(body.imgs).toHaveLength(3);
    expect(new Set(body.imgs).size).toBe(3);
    expect(events).toBe(1);
    expect(openDialogCount()).toBe(0);
    expect(stack()).toEqual(['/LoginWaySelectPage']);
    expect(console.log).toHaveBeenCalledWith('上传图片完成');
  });

  it.each<[string, string, string, string]>([
    ['abnormal goods, blanks as text', 'TAKE_PHOTO_GOODS_UNUSUAL', '  ', 'take_delivery'],
    ['completion, no text', 'TAKE_PHOTO_OMPLETE', '', 'complete'],
  ])('%s: the step call with the text as typed', async (_n, state, text, path) => {
    const order = state === 'TAKE_PHOTO_OMPLETE' ? toComplete : toPickUp;
    await open(page(order.id, '完工拍照', state));
    await addPhotos(['x.jpg']);
    if (text) await typeText(text);
    await submit();
    expect(await screen.findByText('上传成功')).toBeTruthy();
    const last = (await sent()).at(-1)!;
    expect(last.call).toBe(`POST /order/api/order/${order.id}/${path}`);
    expect(last.body).toEqual(
      path === 'complete'
        ? { content: '', imgs: [expect.stringMatching(/\/files\//)] }
        : { content: '  ', isGoodsAbnormal: true, imgs: [expect.stringMatching(/\/files\//)] },
    );
  });

  it('a failed upload stops the chain and keeps everything; the retry sends only the photos not yet up', async () => {
    await open(page(toComplete.id, '完工拍照', 'TAKE_PHOTO_OMPLETE'));
    await addPhotos(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    await typeText('已安装完毕');
    // the first upload goes through, the second finds no connection
    let uploads = 0;
    drop = (url) => url.includes('upload_file') && ++uploads === 2;
    await submit();
    expect(await screen.findByText('服务器错误')).toBeTruthy();
    await untilClosed();
    expect((await sent()).map((r) => r.file ?? r.call)).toEqual(['p1.jpg']);
    expect(screen.getByTestId('photo-step-text').props.value).toBe('已安装完毕');
    expect(screen.getByTestId('photo-2')).toBeTruthy();
    expect(events).toBe(0);

    await submit();
    expect(await screen.findByText('上传成功')).toBeTruthy();
    const requests = await sent();
    expect(requests.map((r) => r.file ?? r.call)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      `POST /order/api/order/${toComplete.id}/complete`,
    ]);
    // the addresses in photo order, the first one from the first try
    const imgs = (requests.at(-1)!.body as { imgs: string[] }).imgs;
    expect(imgs).toEqual(uploadedUrls.slice(0, 3));
  });

  it('after a refused step call the retry sends the step alone, with the addresses it had', async () => {
    // the order has no pick-up step any more: the server refuses it
    await open(page(toComplete.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'));
    await addPhotos(['a.jpg', 'b.jpg']);
    await submit();
    expect(await screen.findByText('订单状态已变化，请刷新后重试')).toBeTruthy();
    await untilClosed();
    expect(stack().at(-1)).toContain('/goods_unusual_page');
    // the order was looked at before the refusal was said, and the lists load again
    expect(events).toBe(1);
    await submit();
    await waitFor(async () =>
      expect((await sent()).filter((r) => r.call.endsWith('/take_delivery'))).toHaveLength(2),
    );
    await untilClosed();
    const requests = await sent();
    const step = `POST /order/api/order/${toComplete.id}/take_delivery`;
    const look = `GET /order/api/order/${toComplete.id}`;
    expect(requests.map((r) => r.file ?? r.call)).toEqual([
      'a.jpg',
      'b.jpg',
      step,
      look,
      step,
      look,
    ]);
    expect(requests[4].body).toEqual(requests[2].body);
    expect((requests[4].body as { imgs: string[] }).imgs).toEqual(uploadedUrls);

    // a photo removed and another added: only the new one goes up, the removed one is not sent
    await press(screen.getByTestId('photo-0-close'));
    await addPhotos(['c.jpg']);
    await submit();
    await waitFor(async () =>
      expect((await sent()).filter((r) => r.call.endsWith('/take_delivery'))).toHaveLength(3),
    );
    await untilClosed();
    const later = (await sent()).slice(6);
    expect(later.map((r) => r.file ?? r.call)).toEqual(['c.jpg', step, look]);
    expect((later[1].body as { imgs: string[] }).imgs).toEqual([uploadedUrls[1], uploadedUrls[2]]);
  });

  describe('a step carried out whose copy, sent again by the network, is refused', () => {
    it.each<[string, () => string, string, string]>([
      ['a pick-up', () => toPickUp.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'],
      ['abnormal goods', () => toPickUp.id, '货物异常', 'TAKE_PHOTO_GOODS_UNUSUAL'],
      ['a completion', () => toComplete.id, '完工拍照', 'TAKE_PHOTO_OMPLETE'],
      ['a completion done again', () => toVerify.id, '完工拍照', 'TAKE_PHOTO_OMPLETE'],
    ])('%s is said done, and the page closes', async (_step, id, title, state) => {
      await open(page(id(), title, state));
      await addPhotos(['a.jpg']);
      await typeText('外箱破损');
      copied = (url) => /\/(take_delivery|complete)$/.test(url);
      await submit();
      expect(await screen.findByText('上传成功')).toBeTruthy();
      await waitFor(() => expect(stack().at(-1)).not.toContain('/goods_unusual_page'));
      expect(screen.queryByText('订单状态已变化，请刷新后重试')).toBeNull();
      const calls = (await sent()).map((r) => r.file ?? r.call);
      expect(calls.slice(1)).toEqual([
        expect.stringMatching(/^POST .*\/(take_delivery|complete)$/),
        calls[1],
        `GET /order/api/order/${id()}`,
      ]);
      expect(events).toBe(1);
    });
  });

  describe('a step call that gets no answer', () => {
    it('carried out, its answer lost: the order shows it done, so it is said done and the page closes', async () => {
      await open(page(toPickUp.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'));
      await addPhotos(['a.jpg']);
      cut = (url) => url.endsWith('/take_delivery');
      await submit();
      expect(await screen.findByText('上传成功')).toBeTruthy();
      await waitFor(() => expect(stack().at(-1)).not.toContain('/goods_unusual_page'));
      expect(events).toBe(1);
      expect((await sent()).map((r) => r.file ?? r.call)).toEqual([
        'a.jpg',
        `POST /order/api/order/${toPickUp.id}/take_delivery`,
        `GET /order/api/order/${toPickUp.id}`,
      ]);
    });

    it('not carried out: the page keeps everything and the retry sends the step alone', async () => {
      await open(page(toPickUp.id, '提货拍照', 'TAKE_PHOTO_PICK_UP'));
      await addPhotos(['a.jpg', 'b.jpg']);
      await typeText('外箱完好');
      drop = (url) => url.endsWith('/take_delivery');
      await submit();
      expect(await screen.findByText('网络异常，操作结果未知，请核对最新状态')).toBeTruthy();
      // the order is looked at before another try is taken
      await waitFor(async () =>
        expect((await sent()).at(-1)?.call).toBe(`GET /order/api/order/${toPickUp.id}`),
      );
      await untilClosed();
      expect(stack().at(-1)).toContain('/goods_unusual_page');
      expect(screen.getByTestId('photo-step-text').props.value).toBe('外箱完好');
      expect(events).toBe(1);
      drop = () => false;
      await submit();
      expect(await screen.findByText('上传成功')).toBeTruthy();
      expect((await sent()).map((r) => r.file ?? r.call)).toEqual([
        'a.jpg',
        'b.jpg',
        `GET /order/api/order/${toPickUp.id}`,
        `POST /order/api/order/${toPickUp.id}/take_delivery`,
      ]);
    });
  });
});
