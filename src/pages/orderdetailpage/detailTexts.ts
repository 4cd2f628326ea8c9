import { shown } from '../../common/utils/displayText';

// How the detail tabs and the refund pages turn an order's or a refund's values into texts. Pure,
// so that each rule is one table test.

/** The first `n` characters of a text (a shorter one whole); empty when missing. */
export function head(value: string | null | undefined, n: number): string {
  return (value ?? '').slice(0, n);
}

/** "签到状态:" from the two flags; a missing flag counts as false. */
export function signStatusText(
  isSignTimeNormal: boolean | null | undefined,
  isSignAreaNormal: boolean | null | undefined,
): string {
  const time = isSignTimeNormal === true;
  const area = isSignAreaNormal === true;
  if (time && area) return '签到正常';
  return `${time ? '时间正常' : '时间异常'}/${area ? '区域正常' : '区域异常'}`;
}

/** The verdict beside the review's stars; nothing for a review without a score. */
export function verdictText(star: number | null | undefined): string {
  if (star == null || Number.isNaN(star)) return '';
  if (star > 3) return '满意';
  if (star > 2) return '一般';
  return '失望';
}

export function acceptanceWayText(way: string | null | undefined): string {
  return way === 'PEOPLE' ? '人工 ' : '系统';
}

export function verifTypeText(type: string | null | undefined): string {
  if (type === 'NOT') return '不需要';
  if (type === 'QING') return '青柚帮';
  return '蓝橙帮';
}

const EXCEPTION_WAYS: Record<string, string> = {
  NORMAL: '正常服务',
  MARKUP: '加价服务',
  BACK: '退回商品',
};

/** How the orderer settled abnormal goods; an unknown way keeps the label shown before. */
export function exceptionWayName(way: unknown, before: string): string {
  return typeof way === 'string' && Object.hasOwn(EXCEPTION_WAYS, way)
    ? EXCEPTION_WAYS[way]
    : before;
}

// The refund tab's own labels (the refund card uses CommonUtils.getStatusName instead).
const REFUND_TAB_LABELS: Record<string, string> = {
  ARBITRATION: '仲裁',
  FAIL: '退款失败',
  REFUSE: '退款拒绝',
  CANCEL: '退款取消',
  ARBITRATION_CANCEL: '取消仲裁',
  AGREE: '同意退款',
  SUCCESS: '退款成功',
  PROCESSED: '仲裁已处理',
  WAIT: '申请中',
};

/** The refund tab's status label; a state it does not name keeps the label shown before. */
export function refundTabLabel(status: string | null | undefined, before: string): string {
  return status != null && Object.hasOwn(REFUND_TAB_LABELS, status)
    ? REFUND_TAB_LABELS[status]
    : before;
}

export function payWayText(payWay: string | null | undefined): string {
  if (payWay === 'WECHAT') return '到微信';
  if (payWay === 'ALIPAY') return '到支付宝';
  return '到平台余额零钱';
}

export const LABEL_SEPARATOR = '[@]tolvana[@]';

/** The review's impression chips, in order; none for a review without labels. */
export function labelList(label: unknown): string[] {
  const text = shown(label);
  return text === '' ? [] : text.split(LABEL_SEPARATOR);
}

/** Which cards of the refund tab show below its head and the application. */
export function refundCards(status: string | null | undefined, arbitrationNo: unknown) {
  return {
    review: status !== 'WAIT' && status !== 'CANCEL',
    cancel: status === 'CANCEL',
    arbitration: shown(arbitrationNo) !== '',
    result: status === 'SUCCESS',
  };
}

/** The picture addresses of a record's images, in order; missing ones left out. */
export function imageUrls(imgs: readonly ({ url?: string | null } | null)[] | null | undefined) {
  const urls: string[] = [];
  for (const img of imgs ?? []) {
    const url = img?.url;
    if (url != null && url !== '') urls.push(url);
  }
  return urls;
}
