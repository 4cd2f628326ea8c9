/*
 * Checks the holders without React: what a listener sees on each set, and that neither values nor
 * listeners cross from one holder to another.
 */
import { OrderDetailProvider, OrderNumProvice } from './holders';

describe('holders', () => {
  it('keep the very object they are given and notify once per set, null included', () => {
    const holder = new OrderNumProvice();
    const calls: unknown[] = [];
    holder.subscribe(() => calls.push(holder.orderNumList));
    expect(holder.orderNumList).toBeNull();
    const counts: never[] = [];
    holder.setOrderNumProvice(counts);
    // The same array again still notifies, hence three entries in calls.
    holder.setOrderNumProvice(counts);
    holder.setOrderNumProvice(null);
    expect(calls).toEqual([counts, counts, null]);
    // Checks identity, since toEqual would also accept a copy of the empty array.
    expect(calls[0]).toBe(counts);
  });

  it('two holders of one kind share nothing; a listener that left hears nothing', () => {
    const a = new OrderDetailProvider();
    const b = new OrderDetailProvider();
    const heard = jest.fn();
    const leave = b.subscribe(heard);
    a.setOrderDatilInfo({} as never);
    expect(b.orderDetailEntity).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    // From here silence is due to leaving, no longer to the holders being separate.
    leave();
    b.setOrderDatilInfo({} as never);
    expect(heard).not.toHaveBeenCalled();
  });
});
