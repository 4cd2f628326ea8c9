import { FailureText, RequestFailure } from '../../common/net/HttpUtil';
import { Toast } from '../../common/utils/Toast';

const SILENT = new Set<string>(Object.values(FailureText));

/**
 * Tells the user why a call failed. A server's own message has been shown by the request layer
 * already; a failure in transport, an HTTP status or an answer that cannot be read has not.
 */
export function sayFailure(e: unknown): void {
  if (e instanceof RequestFailure && SILENT.has(e.message)) Toast.show(e.message);
}
