import { maskToken, stripToken } from './webPolicy';
import { Log } from '../../common/utils/Log';

// The browser build shows web pages in a cross-origin iframe, whose navigations the app cannot
// see. The policy is enforced by the browser instead: a Content-Security-Policy frame-src that
// admits the web-page host alone. A link to any other host is blocked inside the frame; the
// violation report names its host (the browser strips a cross-origin address to its origin), the
// app opens that in a new browser tab, without the token, and loads the frame's page again.

let installedFor: string | null = null;
const blockedListeners = new Set<() => void>();

/** The CSP source for the web-page host: scheme, host, port and base path. */
export function frameSource(webHost: string): string {
  try {
    const u = new URL(webHost);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return "'none'";
    return `${u.protocol}//${u.host}${u.pathname.endsWith('/') ? u.pathname : u.pathname + '/'}`;
  } catch {
    return "'none'";
  }
}

export function openInBrowser(url: string): void {
  const clean = stripToken(url);
  Log.d('opened in the browser: ' + maskToken(clean));
  window.open(clean, '_blank', 'noopener,noreferrer');
}

function onViolation(e: SecurityPolicyViolationEvent): void {
  if (!e.violatedDirective.startsWith('frame-src') && !e.violatedDirective.startsWith('child-src'))
    return;
  const blocked = e.blockedURI;
  if (blockedListeners.size === 0 || !/^https?:/i.test(blocked)) return;
  openInBrowser(blocked);
  // the frame now shows the browser's error page: give it its page back
  for (const listener of [...blockedListeners]) listener();
}

/** Installs the frame policy once per page load (a CSP cannot be lifted again). */
export function installFramePolicy(webHost: string): void {
  if (installedFor !== null || typeof document === 'undefined') return;
  installedFor = webHost;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${frameSource(webHost)}`;
  document.head.appendChild(meta);
  document.addEventListener('securitypolicyviolation', onViolation);
}

/** A web view page on screen hears of blocked navigations; returns its removal. */
export function onFrameBlocked(listener: () => void): () => void {
  blockedListeners.add(listener);
  return () => {
    blockedListeners.delete(listener);
  };
}
