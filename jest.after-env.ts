import { act, configure } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { HttpUtil } from './src/common/net/HttpUtil';
import { TimerUtils } from './src/common/utils/TimerUtils';
import { closeAllDialogs } from './src/widget/dialog/DialogHost';

// Cold caches make the first render of a navigator in a fresh worker slow.
configure({ asyncUtilTimeout: 10000 });

// The app writes diagnostics to the console; tests read them from the mock instead of the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Nothing of one test stays on screen for the next: open dialogs are closed through their own
// handles (the back key cannot close a loading box). A loading box still open means a request the
// test started never ended: that test fails, by name, at once.
afterEach(async () => {
  TimerUtils.cancelAllForTests();
  let left: string[] = [];
  await act(async () => {
    left = closeAllDialogs();
  });
  try {
    const boxes = left.filter((kind) => kind.startsWith('loading box'));
    if (boxes.length > 0) throw new Error(`left open at the end of the test: ${boxes.join(', ')}`);
  } finally {
    await endUnanswered();
  }
});

// A suite that gives the HTTP layer no transport of its own talks to a network that never
// answers: its requests wait, as they would there. When the test ends they fail, so that the HTTP
// layer's deadlines end with them and no timer of one test outlives it (and the suite).
const unanswered = new Set<() => void>();

const noAnswer: AxiosAdapter = (config) =>
  new Promise((_resolve, reject) => {
    const end = (code: string) => {
      unanswered.delete(fail);
      reject(new AxiosError('no answer', code, config));
    };
    const fail = () => end(AxiosError.ERR_NETWORK);
    unanswered.add(fail);
    // the HTTP layer's deadline gives up on it, as on the network
    config.signal?.addEventListener?.('abort', () => end(AxiosError.ERR_CANCELED));
  });

HttpUtil.instance.client.defaults.adapter = noAnswer;

async function endUnanswered(): Promise<void> {
  // what a failure sets off may ask again: those end too
  for (let round = 0; round < 5 && unanswered.size > 0; round++) {
    await act(async () => {
      for (const fail of [...unanswered]) fail();
    });
  }
  TimerUtils.cancelAllForTests();
  await act(async () => {
    closeAllDialogs();
  });
}
