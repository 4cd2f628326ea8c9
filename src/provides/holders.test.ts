import { OrderDetailProvider, OrderNumProvice } from './holders';

describe('holders', () => {
  it('keep the very object they are given and notify once per set, null included', () => {
    const holder = new OrderNumProvice();
    const calls: unknown[] = [];
    holder.addListener(() => calls.push(holder.orderNumList));
    expect(holder.orderNumList).toBeNull();
    const counts: never[] = [];
    holder.setOrderNumProvice(counts);
    holder.setOrderNumProvice(counts);
    holder.setOrderNumProvice(null);
    expect(calls).toEqual([counts, counts, null]);
    expect(calls[0]).toBe(counts);
  });

  it('two holders of one kind share nothing; a disposed holder notifies no one', () => {
    const a = new OrderDetailProvider();
    const b = new OrderDetailProvider();
    const heard = jest.fn();
    b.addListener(heard);
    a.setOrderDatilInfo({} as never);
    expect(b.orderDetailEntity).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    b.dispose();
    b.setOrderDatilInfo({} as never);
    expect(heard).not.toHaveBeenCalled();
  });
});
