import { configure } from '@testing-library/react-native';
import { TimerUtils } from './src/common/utils/TimerUtils';

// Cold caches make the first render of a navigator in a fresh worker slow.
configure({ asyncUtilTimeout: 10000 });

// The app writes diagnostics to the console; tests read them from the mock instead of the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  TimerUtils.cancelAllForTests();
});
