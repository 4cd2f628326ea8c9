import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ItemSetting } from './ItemSetting';
import { MemTile } from './MemTile';

describe('menu tile', () => {
  it('calls its action on a tap and shows the right text only when it has one', () => {
    const onTap = jest.fn();
    const view = render(
      <MemTile
        icon="assets/images/icon_list_more.png"
        title="帮助中心"
        onTap={onTap}
        rightText="张师傅"
        testID="tile"
      />,
    );
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('张师傅')).toBeTruthy();
    view.rerender(<MemTile icon="icon_list_more" title="帮助中心" rightText="" />);
    expect(screen.queryByText('张师傅')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
    [null, 0],
  ])('with isShowline %p draws %i divider', (isShowline, lines) => {
    render(<MemTile icon="icon_list_more" title="t" isShowline={isShowline} />);
    expect(screen.queryAllByTestId('mem-tile-line')).toHaveLength(lines);
  });
});

describe('settings row', () => {
  it('puts the caller widget at the right and calls its action', () => {
    const onTap = jest.fn();
    render(<ItemSetting title="性别" rightChild={<Text>男</Text>} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByText('性别'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('男')).toBeTruthy();
  });

  it('without an action does not react to taps', () => {
    render(<ItemSetting title="姓名" testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with isShowLine %p draws %i divider', (isShowLine, lines) => {
    render(<ItemSetting title="t" isShowLine={isShowLine} />);
    expect(screen.queryAllByTestId('item-setting-line')).toHaveLength(lines);
  });
});
