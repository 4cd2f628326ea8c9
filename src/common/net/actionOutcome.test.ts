import { Toast } from '../utils/Toast';
import { outcomeAfter, sayOutcome, type ActionOutcome, type StateCheck } from './actionOutcome';
import { FailureText, RequestFailure } from './failures';

// The steps around the decision: the state is loaded after every failure but a lost login, and
// what is said follows from the outcome alone.

const refused = new RequestFailure('验证码错误或已失效');
const noAnswer = RequestFailure.noAnswer();
const lost = new RequestFailure('登录已失效', true, true);

const check = (load: StateCheck<string>['load']): StateCheck<string> & { load: jest.Mock } => ({
  load: jest.fn(load),
  judge: (state) => state === 'done',
});

describe('the state after a failed action', () => {
  it.each<[string, unknown, () => Promise<string | null>, ActionOutcome<string>, number]>([
    ['a refusal, loaded done', refused, async () => 'done', { kind: 'done', state: 'done' }, 1],
    [
      'no answer, loaded not done',
      noAnswer,
      async () => 'open',
      { kind: 'notDone', state: 'open' },
      1,
    ],
    [
      'the load fails',
      refused,
      () => Promise.reject(noAnswer),
      { kind: 'unclear', loadFailure: noAnswer },
      1,
    ],
    [
      'the load brings nothing',
      refused,
      async () => null,
      { kind: 'unclear', loadFailure: null },
      1,
    ],
    ['a lost login: nothing is loaded', lost, async () => 'done', { kind: 'lostLogin' }, 0],
  ])('%s', async (_case, failure, load, outcome, loads) => {
    const c = check(load);
    await expect(outcomeAfter(failure, c)).resolves.toEqual(outcome);
    expect(c.load).toHaveBeenCalledTimes(loads);
  });
});

describe('what is said of an outcome', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  it.each<[string, unknown, ActionOutcome<unknown>, string[]]>([
    [
      'not done after a refusal: the refusal',
      refused,
      { kind: 'notDone', state: 1 },
      ['验证码错误或已失效'],
    ],
    ['not done after no answer', noAnswer, { kind: 'notDone', state: 1 }, [FailureText.unknown]],
    [
      'decided otherwise: the other decision',
      refused,
      { kind: 'otherwise', state: 1, said: '退款单已处理' },
      ['退款单已处理'],
    ],
    [
      'the state not loaded: not known, even after a refusal',
      refused,
      { kind: 'unclear', loadFailure: noAnswer },
      [FailureText.unknown],
    ],
    ['the load met a lost login: its prompt', refused, { kind: 'unclear', loadFailure: lost }, []],
    ['a lost login: its prompt', lost, { kind: 'lostLogin' }, []],
    ['done: said as the success is', refused, { kind: 'done', state: 1 }, []],
  ])('%s', (_case, failure, outcome, said) => {
    sayOutcome(failure, outcome);
    expect(toast.mock.calls).toEqual(said.map((t) => [t]));
  });
});
