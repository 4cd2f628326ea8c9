import { CommonUtils } from './CommonUtils';

describe('CommonUtils.getStatusName', () => {
  it.each([
    ['WAIT', '申请中'],
    ['REFUSE', '退款拒绝'],
    ['SUCCESS', '退款成功'],
    ['AGREE', '同意退款'],
    ['FAIL', '退款失败'],
    ['CANCEL', '退款取消'],
    ['ARBITRATION', '仲裁'],
    ['ARBITRATION_CANCEL', '取消仲裁'],
    ['PROCESSED', '仲裁已处理 '],
    ['wait', '退款维权中'],
    ['toString', '退款维权中'],
    [null, '退款维权中'],
    [undefined, '退款维权中'],
  ])('%s -> %j', (state, label) => {
    expect(CommonUtils.getStatusName(state)).toBe(label);
  });

  it('getemptystr turns null and empty into the empty text', () => {
    expect(CommonUtils.getemptystr(null)).toBe('');
    expect(CommonUtils.getemptystr('')).toBe('');
    expect(CommonUtils.getemptystr('a')).toBe('a');
  });
});
