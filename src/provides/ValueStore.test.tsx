/*
 * Renders two pages that each make a store through useStore, then changes one store and renders
 * again, to show that stores are separate and outlive a redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AreaGoodsTypeProvider } from './holders';
import { useStore } from './ValueStore';

describe('useStore', () => {
  it('makes each page its own store once and draws it again on every change', () => {
    const made: AreaGoodsTypeProvider[] = [];
    function Page({ id }: { id: string }) {
      const [types] = useStore(() => {
        const store = new AreaGoodsTypeProvider();
        // Each run of the maker adds an entry, so the length of made counts how often stores were
        // created.
        made.push(store);
        return store;
      });
      return (
        <Text testID={id}>
          {`${types.proxyList?.length ?? '-'}/${types.unProxyList?.length ?? '-'}`}
        </Text>
      );
    }
    const view = render(
      <>
        <Page id="a" />
        <Page id="b" />
      </>,
    );
    expect(made).toHaveLength(2);
    // Page a renders first, so made[0] is its store. Its text goes from -/- to 1/0, an empty list
    // counting as 0 and an unset one as a dash.
    act(() => made[0].setProxyListProvider([{} as never]));
    // one list set leaves the other as it was
    act(() => made[0].setUnProxyListProvider([]));
    expect(screen.getByTestId('a')).toHaveTextContent('1/0');
    expect(screen.getByTestId('b')).toHaveTextContent('-/-');
    view.rerender(
      <>
        <Page id="a" />
        <Page id="b" />
      </>,
    );
    expect(made).toHaveLength(2);
  });
});
