import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { Toast, ToastOverlay } from './Toast';

describe('toasts for a screen reader', () => {
  it('the live region is there before the text, which appears inside it and is announced', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(
      <ToastOverlay>
        <Text>页面</Text>
      </ToastOverlay>,
    );
    // a region that appears together with its text is not read out
    const region = screen.getByTestId('toast-region');
    expect(region.props['aria-live']).toBe('polite');
    expect(region).toHaveTextContent('');

    act(() => Toast.show('验证码错误或已失效'));
    expect(screen.getByTestId('toast-region')).toBe(region);
    expect(region).toHaveTextContent('验证码错误或已失效');
    // iOS has no live regions: the text goes to VoiceOver itself
    expect(announce).toHaveBeenCalledWith('验证码错误或已失效');

    act(() => Toast.show('预约成功'));
    expect(region).toHaveTextContent('预约成功');
    expect(announce).toHaveBeenLastCalledWith('预约成功');
  });

  it('the same text twice is a new text in the region twice, and announced twice', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(
      <ToastOverlay>
        <Text>页面</Text>
      </ToastOverlay>,
    );
    act(() => Toast.show('网络连接错误'));
    const first = screen.getByTestId('toast');
    act(() => Toast.show('网络连接错误'));
    const second = screen.getByTestId('toast');
    // a reader hears what is added to the region: the same element with the same text adds nothing
    expect(second).not.toBe(first);
    expect(screen.getByTestId('toast-region')).toHaveTextContent('网络连接错误');
    expect(announce.mock.calls).toEqual([['网络连接错误'], ['网络连接错误']]);
  });
});
