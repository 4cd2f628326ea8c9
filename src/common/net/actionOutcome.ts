import { Log } from '../utils/Log';
import { Toast } from '../utils/Toast';
import { FailureText, isLostLogin, showActionFailure } from './failures';

// What became of an action whose request failed is read from the platform's state, never from
// the failure alone: the network under the app (the browser, OkHttp, NSURLSession) sends a POST
// again by itself when its answer was cut on a reused connection, and the platform then refuses
// the copy of a request it has carried out. So after every failure but a lost login the state is
// loaded, and only then is anything said. This is the one rule; each action only tells how to
// load its state and whether that state shows it done.

/**
 * What the state just loaded says of the action: done (true), not done (false), decided another
 * way (the text that says so), or nothing either way (null: the state cannot tell).
 */
export type Verdict = boolean | null | { otherwise: string };

export type ActionOutcome<S> =
  /** The state shows the action done: go on as after a success. */
  | { kind: 'done'; state: S }
  /** The state shows it not done: the failure is said as it came. */
  | { kind: 'notDone'; state: S }
  /** The state shows it decided another way: `said` is said. */
  | { kind: 'otherwise'; state: S; said: string }
  /** The state could not be loaded or tells nothing: the outcome is not known. */
  | { kind: 'unclear'; loadFailure: unknown }
  /** The login is lost: its prompt says it all, nothing is loaded. */
  | { kind: 'lostLogin' };

/** How one action's state is loaded, and what it shows. */
export interface StateCheck<S> {
  load: () => Promise<S | null | undefined>;
  judge: (state: S) => Verdict;
}

/** A load's result: the state, or why there is none. */
export type Loaded<S> = { state: S } | { failure: unknown };

/** The deciding step: the failure and what the load after it gave. */
export function decideOutcome<S>(
  failure: unknown,
  loaded: Loaded<S>,
  judge: (state: S) => Verdict,
): ActionOutcome<S> {
  if (isLostLogin(failure)) return { kind: 'lostLogin' };
  if (!('state' in loaded)) return { kind: 'unclear', loadFailure: loaded.failure };
  const { state } = loaded;
  const verdict = judge(state);
  if (verdict === true) return { kind: 'done', state };
  if (verdict === false) return { kind: 'notDone', state };
  if (verdict === null) return { kind: 'unclear', loadFailure: null };
  return { kind: 'otherwise', state, said: verdict.otherwise };
}

/** Loads the state after `failure` (not for a lost login) and decides what became of the action. */
export async function outcomeAfter<S>(
  failure: unknown,
  check: StateCheck<S>,
): Promise<ActionOutcome<S>> {
  if (isLostLogin(failure)) return { kind: 'lostLogin' };
  let loaded: Loaded<S>;
  try {
    const state = await check.load();
    loaded = state == null ? { failure: null } : { state };
  } catch (e) {
    Log.d(() => 'state not loaded after a failed action: ' + String(e));
    loaded = { failure: e };
  }
  return decideOutcome(failure, loaded, check.judge);
}

/**
 * Tells the user an outcome other than done (done is said as the action's success): the failure
 * as it came, the other decision, or that the outcome is not known. A lost login, also one met by
 * the load, is said by its prompt alone.
 */
export function sayOutcome(failure: unknown, outcome: ActionOutcome<unknown>): void {
  switch (outcome.kind) {
    case 'notDone':
      showActionFailure(failure);
      return;
    case 'otherwise':
      Toast.show(outcome.said);
      return;
    case 'unclear':
      if (!isLostLogin(outcome.loadFailure)) Toast.show(FailureText.unknown);
      return;
    default:
  }
}
