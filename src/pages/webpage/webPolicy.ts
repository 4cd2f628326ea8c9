import { isWebHostUrl } from '../../common/utils/webHost';

/** The address with the value of every "token" query key masked, for the console. */
export function maskToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1***');
}

/** The address without any "token" query key: what may leave the app. */
export function stripToken(url: string): string {
  const hash = url.indexOf('#');
  const beforeHash = hash >= 0 ? url.slice(0, hash) : url;
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const q = beforeHash.indexOf('?');
  if (q < 0) return url;
  const kept = beforeHash
    .slice(q + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'token');
  return beforeHash.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + fragment;
}

export type LinkTarget = 'webView' | 'browser' | 'ignore';

/**
 * Where a link the web view is asked to follow goes: pages of the web-page host stay in the view,
 * other http(s) pages and phone links (tel:, mailto:) go to the phone, anything else is dropped.
 */
export function linkTarget(url: string): LinkTarget {
  if (url === 'about:blank') return 'webView';
  if (isWebHostUrl(url)) return 'webView';
  if (/^(https?|tel|mailto|sms):/i.test(url)) return 'browser';
  return 'ignore';
}

/** The message the web page's "shareWechat" channel carries in the browser build. */
export const SHARE_CHANNEL = 'shareWechat';
