import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeTab } from './HomeTab';

describe('a home tile for a screen reader', () => {
  it.each([
    ['a count', 2, '待预约 2'],
    ['no orders', 0, '待预约'],
    ['no count', null, '待预约'],
  ])('with %s it reads "%s"', (_case, number, name) => {
    render(
      <HomeTab
        tabString={{
          id: 0,
          name: '待预约',
          img: 'icon_home_order',
          number: number as number | null,
        }}
        width={80}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
