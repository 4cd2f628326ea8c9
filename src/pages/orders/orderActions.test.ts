import {
  detailBarAction,
  NOTE_WAIT_ABNORMAL,
  NOTE_WAIT_ARRIVAL,
  orderActionRoute,
  orderActions,
  type OrderActionArea,
  type OrderFlags,
} from './orderActions';

/** The area as a short text: "wide:outline:重新指派", "right:[货物异常]+正常提货", "none". */
function summary(area: OrderActionArea): string {
  if (area.kind === 'none') return 'none';
  if (area.kind === 'wide') return `wide:${area.style}:${area.button.text}`;
  const left = area.outline ? `[${area.outline.text}]+` : area.link ? `<${area.link.text}>+` : '';
  return (
    `right:${left}${area.filled.text}` +
    (area.greyed ? ':greyed' : '') +
    (area.note ? `:${area.note}` : '')
  );
}

const W = 'WORKER';
const S = 'SERVICE';

describe('order action table', () => {
  it.each<[string | null, string | null, OrderFlags, string]>([
    ['WAIT_APPOINTMENT', W, { isArrival: true }, 'right:立即预约'],
    ['WAIT_APPOINTMENT', W, { isArrival: false }, `right:立即预约:greyed:${NOTE_WAIT_ARRIVAL}`],
    ['WAIT_APPOINTMENT', W, {}, `right:立即预约:greyed:${NOTE_WAIT_ARRIVAL}`],
    ['WAIT_APPOINTMENT', S, { isArrival: true }, 'wide:outline:重新指派'],
    ['WAIT_APPOINTMENT', S, { isArrival: false }, 'wide:outline:重新指派'],
    ['WAIT_APPOINTMENT', '', { isArrival: true }, 'wide:outline:重新指派'],
    ['WAIT_APPOINTMENT', null, {}, 'wide:outline:重新指派'],
    ['WAIT_PICK_UP', W, { isGoodsAbnormal: true }, `right:查看异常:${NOTE_WAIT_ABNORMAL}`],
    [
      'WAIT_PICK_UP',
      W,
      { isGoodsAbnormal: true, solveExceptionWay: 'BACK' },
      `right:查看异常:${NOTE_WAIT_ABNORMAL}`,
    ],
    [
      'WAIT_PICK_UP',
      S,
      { isGoodsAbnormal: true, solveExceptionWay: 'OTHER' },
      `right:查看异常:${NOTE_WAIT_ABNORMAL}`,
    ],
    [
      'WAIT_PICK_UP',
      W,
      { isGoodsAbnormal: true, solveExceptionWay: 'MARKUP' },
      'right:[查看异常]+正常提货',
    ],
    [
      'WAIT_PICK_UP',
      W,
      { isGoodsAbnormal: true, solveExceptionWay: 'NORMAL' },
      'right:[查看异常]+正常提货',
    ],
    ['WAIT_PICK_UP', W, { isGoodsAbnormal: false }, 'right:[货物异常]+正常提货'],
    ['WAIT_PICK_UP', S, {}, 'right:[货物异常]+正常提货'],
    ['WAIT_INSTALL', W, { isGoodsAbnormal: true }, 'right:[查看异常]+上门签到'],
    ['WAIT_INSTALL', W, {}, 'right:上门签到'],
    ['WAIT_COMPLETE', W, { isGoodsAbnormal: true }, 'right:[查看异常]+完工拍照'],
    ['WAIT_COMPLETE', S, { isGoodsAbnormal: false }, 'right:完工拍照'],
    ['WAIT_VERIF', W, {}, 'right:[重新完工]+已核销'],
    ['WAIT_VERIF', S, {}, 'right:[重新完工]+已核销'],
    ['WAIT_ACCEPT', W, { isAcceptance: false }, 'right:<不通过原因>+重新完工'],
    ['WAIT_ACCEPT', W, { isAcceptance: true }, 'right:重新完工'],
    ['WAIT_ACCEPT', W, {}, 'right:重新完工'],
    ['WAIT_ASSIGN', S, {}, 'wide:filled:指派师傅'],
    ['WAIT_ASSIGN', null, {}, 'wide:filled:指派师傅'],
    ['WAIT_ASSIGN', W, {}, 'none'],
    ['DEAL', W, {}, 'none'],
    ['INSERVICE', S, {}, 'none'],
    ['', W, {}, 'none'],
    [null, W, { isArrival: true }, 'none'],
    ['wait_appointment', W, { isArrival: true }, 'none'],
  ])('%s for role %s with %j: %s', (status, role, flags, expected) => {
    expect(summary(orderActions(status, role, flags))).toBe(expected);
  });
});

describe('the detail bar, from the same table', () => {
  const bar = (status: string | null, role: string | null, flags: OrderFlags) => {
    const action = detailBarAction(status, role, flags);
    return action ? `${action.id}:${action.text}` : 'none';
  };

  it.each<[string | null, string | null, OrderFlags, string]>([
    ['WAIT_APPOINTMENT', S, { isArrival: true }, 'reassign:重新指派'],
    ['WAIT_APPOINTMENT', S, { isArrival: false }, 'reassign:重新指派'],
    ['WAIT_APPOINTMENT', W, { isArrival: true }, 'appointment:立即预约'],
    // the card greys its button and adds a note; the bar shows nothing
    ['WAIT_APPOINTMENT', W, { isArrival: false }, 'none'],
    ['WAIT_APPOINTMENT', W, {}, 'none'],
    // the card offers "重新指派" to any role but "WORKER"; the bar only to "SERVICE"
    ['WAIT_APPOINTMENT', '', { isArrival: true }, 'appointment:立即预约'],
    ['WAIT_APPOINTMENT', null, {}, 'none'],
    ['WAIT_PICK_UP', W, { isGoodsAbnormal: true }, 'viewAbnormal:查看异常'],
    [
      'WAIT_PICK_UP',
      W,
      { isGoodsAbnormal: true, solveExceptionWay: 'BACK' },
      'viewAbnormal:查看异常',
    ],
    ['WAIT_PICK_UP', W, { isGoodsAbnormal: true, solveExceptionWay: 'NORMAL' }, 'pickUp:正常提货'],
    ['WAIT_PICK_UP', S, { isGoodsAbnormal: true, solveExceptionWay: 'MARKUP' }, 'pickUp:正常提货'],
    ['WAIT_PICK_UP', W, { isGoodsAbnormal: false }, 'pickUp:正常提货'],
    ['WAIT_INSTALL', W, { isGoodsAbnormal: true }, 'signIn:上门签到'],
    ['WAIT_COMPLETE', S, {}, 'completePhoto:完工拍照'],
    ['WAIT_VERIF', W, {}, 'verif:已核销'],
    ['WAIT_ACCEPT', W, { isAcceptance: false }, 'redoComplete:重新完工'],
    ['WAIT', W, {}, 'refundReview:审核'],
    ['WAIT', S, {}, 'refundReview:审核'],
    ['WAIT_ASSIGN', S, {}, 'assign:指派师傅'],
    ['WAIT_ASSIGN', W, {}, 'none'],
    ['WAIT_ASSIGN', '', {}, 'none'],
    ['DEAL', W, {}, 'none'],
    ['', S, {}, 'none'],
    [null, W, { isArrival: true }, 'none'],
  ])('%s for role %s with %j: %s', (status, role, flags, expected) => {
    expect(bar(status, role, flags)).toBe(expected);
  });

  it('its "审核" opens nothing', () => {
    expect(orderActionRoute('refundReview', { id: '1' })).toBeNull();
  });
});

describe('routes of the actions', () => {
  const order = { id: '1352846194827370001', workerId: null, lat: 30.285316, lng: 120.131425 };

  it.each([
    ['reassign', order, '/select_worker_page?orderId=1352846194827370001'],
    ['assign', { ...order, workerId: '' }, '/select_worker_page?orderId=1352846194827370001'],
    [
      'reassign',
      { ...order, workerId: 'w 1' },
      '/select_worker_page?workerId=w%201&orderId=1352846194827370001',
    ],
    [
      'pickUp',
      order,
      '/goods_unusual_page?title=%E6%8F%90%E8%B4%A7%E6%8B%8D%E7%85%A7&orderId=1352846194827370001&state=TAKE_PHOTO_PICK_UP',
    ],
    [
      'reportAbnormal',
      order,
      '/goods_unusual_page?title=%E8%B4%A7%E7%89%A9%E5%BC%82%E5%B8%B8&orderId=1352846194827370001&state=TAKE_PHOTO_GOODS_UNUSUAL',
    ],
    [
      'redoComplete',
      { ...order, id: 'a&b' },
      '/goods_unusual_page?title=%E5%AE%8C%E5%B7%A5%E6%8B%8D%E7%85%A7&orderId=a%26b&state=TAKE_PHOTO_OMPLETE',
    ],
    ['signIn', order, '/CreateMapScreen?orderId=1352846194827370001&lng=120.131425&lat=30.285316'],
    [
      'signIn',
      { ...order, lat: 30, lng: null },
      '/CreateMapScreen?orderId=1352846194827370001&lng=&lat=30.0',
    ],
    ['appointment', order, null],
    ['verif', order, null],
    ['viewAbnormal', order, null],
    ['appointmentDisabled', order, null],
  ] as const)('%s -> %s', (id, data, expected) => {
    expect(orderActionRoute(id, data)).toBe(expected);
  });

  it('completion photo opens the same page from "完工拍照" and "重新完工"', () => {
    expect(orderActionRoute('completePhoto', order)).toBe(orderActionRoute('redoComplete', order));
  });
});
