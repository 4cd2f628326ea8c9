// The real stand-in platform for jest: a server on a free port, and an axios transport that
// takes the app's requests (addressed to the configured API host) there over real HTTP.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import http from 'node:http';

import { buildServer } from '../../server/app';
import type { RecordedRequest } from '../../server/state';
import { HttpUtil } from '../common/net/HttpUtil';
import { SpUtil } from '../common/storage/SpUtil';
import { Toast } from '../common/utils/Toast';
import { Config } from '../config';

export interface StandIn {
  /** The transport for `HttpUtil.instance.client.defaults.adapter`. */
  adapter: AxiosAdapter;
  /** Every later request goes to this tenant (its own, freshly seeded data). */
  useTenant(name: string): void;
  /** The API requests the stand-in received for the current tenant. */
  requests(): Promise<RecordedRequest[]>;
  /** The last SMS code the stand-in "sent" to `phone` (current tenant). */
  smsCode(phone: string): Promise<string | undefined>;
  /** The body of the last answer the transport received. */
  lastAnswer(): string;
  /** A plain GET of an address the stand-in serves (a file URL of an upload answer). */
  fetch(url: string): Promise<{ status: number; type: string; bytes: Buffer }>;
  /** Lines the stand-in printed. */
  said: string[];
  close(): Promise<void>;
}

/** The multipart encoding of a FormData, as a browser would send it. */
async function encodeMultipart(form: FormData): Promise<{ bytes: Buffer; type: string }> {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`${head}\r\n\r\n${value}\r\n`));
    } else {
      const file = value as File;
      head += `; filename="${file.name}"\r\nContent-Type: ${file.type || 'application/octet-stream'}`;
      chunks.push(Buffer.from(head + '\r\n\r\n'));
      chunks.push(Buffer.from(await file.arrayBuffer()));
      chunks.push(Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

function send(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  signal: AbortSignal | undefined,
): Promise<{
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
  bytes: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers as Record<string, string>,
          text: Buffer.concat(parts).toString('utf8'),
          bytes: Buffer.concat(parts),
        }),
      );
    });
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

export async function startStandIn(): Promise<StandIn> {
  const said: string[] = [];
  const app = await buildServer({ say: (line) => said.push(line) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  let tenant = 'jest';
  let last = '';

  const control = async (path: string) =>
    JSON.parse(
      (await send(new URL(base + path), 'GET', { 'x-test-tenant': tenant }, undefined, undefined))
        .text,
    );

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const target = (config.url ?? '').startsWith(Config.apiHost)
      ? base + (config.url ?? '').slice(Config.apiHost.length)
      : (config.url ?? '');
    const headers: Record<string, string> = { 'x-test-tenant': tenant };
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      if (v != null && (v as unknown) !== false) headers[k] = String(v);
    }
    let body: Buffer | undefined;
    if (config.data instanceof FormData) {
      const encoded = await encodeMultipart(config.data);
      body = encoded.bytes;
      headers['Content-Type'] = encoded.type;
    } else if (typeof config.data === 'string') {
      body = Buffer.from(config.data);
    }
    let answer;
    try {
      answer = await send(
        new URL(target),
        (config.method ?? 'get').toUpperCase(),
        headers,
        body,
        config.signal as AbortSignal | undefined,
      );
    } catch (e) {
      throw new AxiosError(String(e), AxiosError.ERR_NETWORK, config);
    }
    last = answer.text;
    const response = {
      data: answer.text,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        'Request failed with status code ' + answer.status,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };

  return {
    adapter,
    useTenant: (name) => {
      tenant = name;
    },
    requests: () => control('__test/requests'),
    smsCode: async (phone) => (await control('__test/sms'))[phone],
    lastAnswer: () => last,
    fetch: async (url) => {
      const answer = await send(
        new URL(url),
        'GET',
        { 'x-test-tenant': tenant },
        undefined,
        undefined,
      );
      return {
        status: answer.status,
        type: answer.headers['content-type'] ?? '',
        bytes: answer.bytes,
      };
    },
    said,
    close: () => app.close(),
  };
}

/**
 * A suite that calls the stand-in through the app's own facade: one stand-in for the suite, every
 * test on a fresh tenant named after `prefix`, toasts silenced. Call it at the top of the file.
 */
export function facadeOnStandIn(prefix: string): { standIn: () => StandIn } {
  let standIn: StandIn | null = null;
  let tenant = 0;
  beforeAll(async () => {
    standIn = await startStandIn();
    HttpUtil.instance.client.defaults.adapter = standIn.adapter;
    await SpUtil.getInstance();
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    standIn!.useTenant(`${prefix}-${++tenant}`);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return { standIn: () => standIn! };
}
