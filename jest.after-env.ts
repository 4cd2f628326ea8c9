import { act, configure } from '@testing-library/react-native';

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
  const boxes = left.filter((kind) => kind.startsWith('loading box'));
  if (boxes.length > 0) throw new Error(`left open at the end of the test: ${boxes.join(', ')}`);
});
