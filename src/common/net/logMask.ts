// Secrets never reach a log line: the login token, passwords, SMS codes (the platform sends the
// last two in URL queries). The key stays, its value is masked.

export const MASK = '***';

/** Query keys whose values are masked. */
const SECRET_QUERY_KEYS = new Set(['password', 'code']);
/** Header names whose values are masked (compared in lower case). */
const SECRET_HEADERS = new Set(['web-token']);
/** JSON members whose values are masked. */
const SECRET_MEMBERS = /("(?:webToken|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

export function maskQueryMap(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(params)) {
    out[key] = SECRET_QUERY_KEYS.has(key) && params[key] != null ? MASK : params[key];
  }
  return out;
}

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** `url` with the values of its secret query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  const query = url
    .slice(q + 1, end)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      return SECRET_QUERY_KEYS.has(decodedKey(part.slice(0, eq)))
        ? part.slice(0, eq + 1) + MASK
        : part;
    })
    .join('&');
  return url.slice(0, q + 1) + query + url.slice(end);
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : headers[name];
  }
  return out;
}

/** JSON text (or any text) with the values of secret members masked. */
export function maskBody(text: string): string {
  return text.replace(SECRET_MEMBERS, `$1"${MASK}"`);
}
