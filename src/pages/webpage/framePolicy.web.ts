import { maskToken, stripToken } from './webPolicy';

// The browser build shows web pages in a cross-origin iframe, whose navigations the app cannot
// see. The policy is enforced by the browser instead: a Content-Security-Policy frame-src that
// admits the web-page host alone. A link to any other host is blocked inside the frame; the
// violation report names it, and the app opens it in a new browser tab without the token and
// takes the frame back to the page the user was on.

let installedFor: string | null = null;
let mountedFrames = 0;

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
  console.log('opened in the browser: ' + maskToken(clean));
  window.open(clean, '_blank', 'noopener,noreferrer');
}

function onViolation(e: SecurityPolicyViolationEvent): void {
  if (!e.violatedDirective.startsWith('frame-src') && !e.violatedDirective.startsWith('child-src'))
    return;
  const blocked = e.blockedURI;
  if (mountedFrames === 0 || !/^https?:/i.test(blocked)) return;
  openInBrowser(blocked);
  // the blocked navigation left an error page in the frame's history: step back over it
  window.history.back();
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

/** Counts the web view pages on screen; violations are acted on only while one is. */
export function frameMounted(): () => void {
  mountedFrames++;
  return () => {
    mountedFrames--;
  };
}
