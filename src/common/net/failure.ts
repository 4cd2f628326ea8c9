import { Toast } from '../utils/Toast';
import { FailureText, RequestFailure } from './HttpUtil';

const UNSHOWN = new Set<string>(Object.values(FailureText));

/**
 * Tells the user about a failed call that the HTTP layer kept quiet: no answer, a bad status, an
 * unreadable body. A refusal with the server's own message was already shown there.
 */
export function showFailure(e: unknown): void {
  if (e instanceof RequestFailure && UNSHOWN.has(e.message)) Toast.show(e.message);
}
