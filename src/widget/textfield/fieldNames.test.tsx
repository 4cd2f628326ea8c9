import { screen } from '@testing-library/react-native';

import { cleanUp, openStack, stub } from '../../pages/login/loginTestKit';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

// A field with a label on screen is named by that label, not by its hint: the hint is gone once
// something is typed, and a reader would hear "最低提现2元" for the amount.

const worker = {
  isLogin: true,
  userType: 'WORKER',
  userid: '9',
  username: '13800138000',
  name: '张师傅',
};

beforeEach(() => {
  stub('userCustomerChildren', () => Promise.resolve([]));
});
afterEach(cleanUp);

describe('fields named by their labels', () => {
  it.each([
    [
      'the withdrawal amount',
      '/with_raw_page?balance=50',
      '提现金额',
      'withdraw-amount',
      '最低提现2元',
    ],
    ['the contact address', '/address_page', '详细地址', 'address-detail', '请输入详细地址'],
    ['the name of the identity check', '/AuthPage', '师傅姓名', 'auth-name', '张师傅'],
    ['the applicant', '/ApplyServicePage', '真实姓名', 'apply-name', undefined],
  ])('%s: "%s"', async (_name, address, label, testID, hint) => {
    await openStack([address], worker);
    const field = screen.getByTestId(testID);
    expect(screen.getByLabelText(label)).toBe(field);
    expect(screen.getByText(label)).toBeTruthy();
    // the hint stays a hint
    expect(field.props.placeholder).toBe(hint);
  });
});
