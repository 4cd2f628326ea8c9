import { act } from '@testing-library/react-native';

import { navigateTo } from '../routers/navigation';
import { fakeClockOnly } from './clock';
import { renderAsDemoWorker } from './renderApp';
import { startStandIn, type StandIn } from './standIn';
import { addressFromText } from '../routers/RoutePaths';

/**
 * The hooks of a suite that runs the app against the real stand-in: the wall clock fixed at `now`
 * for the whole suite, and before each test the demo worker logged in on a fresh tenant.
 */
export function withDemoWorker(now: Date, name: string): { readonly standIn: StandIn } {
  const suite = {} as { standIn: StandIn };
  let tenant = 0;
  beforeAll(async () => {
    fakeClockOnly(now);
    suite.standIn = await startStandIn();
  });
  afterAll(async () => {
    await suite.standIn.close();
    jest.useRealTimers();
  });
  beforeEach(async () => {
    await renderAsDemoWorker(suite.standIn, `${name}-${++tenant}`);
  });
  return suite;
}

/** Pushes `address` on the app-level stack, as a page of the app would. */
export async function openAddress(address: string): Promise<void> {
  await act(async () => {
    navigateTo(null, addressFromText(address));
  });
}
