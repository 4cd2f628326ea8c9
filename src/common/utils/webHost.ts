import { Config } from '../../config';

/**
 * True when `url` is a page of the configured web-page host: the only pages that may receive the
 * login token and that the in-app web view opens itself. The host must be https unless it is the
 * configured host itself (a development host).
 */
export function isWebHostUrl(url: string, webHost: string = Config.webHost): boolean {
  let target: URL;
  let host: URL;
  try {
    target = new URL(url);
    host = new URL(webHost);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== host.protocol) return false;
  if (target.host !== host.host) return false;
  const base = host.pathname.endsWith('/') ? host.pathname : host.pathname + '/';
  return target.pathname === host.pathname || target.pathname.startsWith(base);
}
