/*
 * Checks the delivery rules of EventBus, each test on a bus of its own so that no subscriber leaks
 * into another test. The callbacks write to a `seen` array; the test fires, waits one `tick` for
 * the queued delivery and then compares the array.
 */
import { EventBus } from './EventBus';
import { AbnormalEvent, AppointmentTimeEvent, RefreshHomePageEvent } from './events';

/**
 * A zero timeout resolves in a later macrotask, after the microtasks queued by `fire` have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers one event to every subscriber of its exact class, after the firing step', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AppointmentTimeEvent, () => seen.push('list'));
    bus.on(AppointmentTimeEvent, () => seen.push('home'));
    bus.on(RefreshHomePageEvent, () => seen.push('tab'));
    bus.fire(new AppointmentTimeEvent());
    // Still empty, because `fire` has only queued the delivery.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['list', 'home']);
  });

  it('keeps firing order and carries the event fields', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AbnormalEvent, (e) => seen.push(e.orderNum));
    bus.fire(new AbnormalEvent('A1'));
    bus.fire(new AbnormalEvent('A2'));
    await tick();
    expect(seen).toEqual(['A1', 'A2']);
  });

  it('stores nothing: a later subscriber misses earlier events, a cancelled one gets none', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new AppointmentTimeEvent());
    // Too late even though no microtask has run yet: `fire` picks its targets at once.
    const late = bus.on(AppointmentTimeEvent, () => seen.push('late'));
    await tick();
    expect(seen).toEqual([]);
    bus.fire(new AppointmentTimeEvent());
    // The listener is already among the captured targets here, so only its cleared `active` flag
    // stops the call.
    late.cancel();
    await tick();
    expect(seen).toEqual([]);
  });

  it('a failing subscriber stops neither the others nor later events', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(AppointmentTimeEvent, () => {
      throw new Error('boom');
    });
    bus.on(AppointmentTimeEvent, () => seen.push(1));
    bus.fire(new AppointmentTimeEvent());
    bus.fire(new AppointmentTimeEvent());
    await tick();
    expect(seen).toEqual([1, 1]);
  });
});
