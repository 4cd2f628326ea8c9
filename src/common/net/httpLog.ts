import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { encodeJson } from '../../model/base/json';
import { Log } from '../utils/Log';
import { answerLog } from './httpLogSwitch';
import { maskBody, maskHeaders, maskQueryMap, maskUrl } from './logMask';
import { queryValueText, type QueryParams } from './query';

function lines(...parts: string[]): string {
  return parts.join('\n');
}

function headerLines(headers: Record<string, unknown>): string {
  return Object.entries(maskHeaders(headers))
    .map(([k, v]) => ` ${k}: ${String(v)}`)
    .join('\n');
}

/**
 * The client's own lines for each request, answer and failure; built only when the development
 * log is on. `answeredFrom` tells where an answer really came from, when the transport tells.
 */
export function installClientLog(
  client: AxiosInstance,
  receiveTimeout: number,
  answeredFrom: (response: AxiosResponse) => string | null,
): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    Log.d(() =>
      lines(
        '*** Request ***',
        'uri: ' + maskUrl(config.url ?? ''),
        'method: ' + (config.method ?? '').toUpperCase(),
        'responseType: ' + String(config.responseType),
        'receiveTimeout: ' + receiveTimeout,
        'headers:',
        headerLines(config.headers.toJSON() as Record<string, unknown>),
      ),
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      Log.d(() =>
        lines(
          '*** Response ***',
          'uri: ' + maskUrl(response.config.url ?? ''),
          'statusCode: ' + response.status,
          'redirect: ' +
            String((answeredFrom(response) ?? response.config.url) !== response.config.url),
          'headers:',
          headerLines((response.headers ?? {}) as Record<string, unknown>),
        ),
      );
      return response;
    },
    (error: unknown) => {
      const e = error as { config?: { url?: string }; message?: string; code?: string };
      Log.d(() =>
        lines(
          '*** Request failed ***',
          'uri: ' + maskUrl(e.config?.url ?? ''),
          String(e.code ?? '') + ' ' + String(e.message ?? error),
        ),
      );
      return Promise.reject(error);
    },
  );
}

/** The query as the log block writes it: unencoded, secrets masked. */
function _query2UrlParam(param: QueryParams | undefined): string {
  if (!param) return '';
  const masked = maskQueryMap(param);
  return Object.keys(masked)
    .map(
      (k, i) =>
        (i === 0 ? '?' : '&') + k + '=' + (masked[k] == null ? 'null' : queryValueText(masked[k])),
    )
    .join('');
}

/** The block logged for each answer. */
export function _printHttpLog(
  url: string,
  method: string,
  headers: Record<string, string>,
  param: QueryParams | undefined,
  body: unknown,
): void {
  if (!answerLog.on) return;
  Log.d(() =>
    lines(
      '',
      '----------------Http Log begin----------------',
      url + _query2UrlParam(param),
      'method: ' + method,
      'header:  ' + JSON.stringify(maskHeaders(headers)),
      '---------------',
      'date:',
      encodeJson(param ? maskQueryMap(param) : {}),
      '---------------',
      maskBody(String(body)),
      '----------------Http Log end----------------',
    ),
  );
}

/** The block logged for a call that got no answer the platform gave. */
export function printFailureLog(url: string): void {
  if (!answerLog.on) return;
  Log.d(() => lines('', '----------------Http Log begin----------------', maskUrl(url)));
  Log.d('Http Log' + ' error......');
}
