import { Toast } from '../utils/Toast';
import { FailureText } from './HttpUtil';

/** The text a failed call ended with. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const SILENT = new Set<string>([FailureText.server, FailureText.request, FailureText.decode]);

/**
 * Tells the user that a call failed where the HTTP layer did not: it shows the server's refusals
 * itself (and answers 7001 with the login prompt), but nothing for a call that got no answer it
 * could read.
 */
export function showFailure(e: unknown): void {
  const text = failureText(e);
  if (SILENT.has(text)) Toast.show(text);
}
