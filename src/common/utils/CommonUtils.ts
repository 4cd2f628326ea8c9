const REFUND_STATUS_NAMES: Record<string, string> = {
  WAIT: '申请中',
  REFUSE: '退款拒绝',
  SUCCESS: '退款成功',
  AGREE: '同意退款',
  FAIL: '退款失败',
  CANCEL: '退款取消',
  ARBITRATION: '仲裁',
  ARBITRATION_CANCEL: '取消仲裁',
  PROCESSED: '仲裁已处理 ',
};

export class CommonUtils {
  /** The text itself, or "" when it is missing or empty. */
  static getemptystr(str: string | null | undefined): string {
    return str != null && str !== '' ? str : '';
  }

  /** Label of a refund state; anything unknown is "退款维权中". */
  static getStatusName(status: string | null | undefined): string {
    return (
      (status != null && Object.hasOwn(REFUND_STATUS_NAMES, status)
        ? REFUND_STATUS_NAMES[status]
        : undefined) ?? '退款维权中'
    );
  }
}
