import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AuthFailEvent, LostLoginEvent } from '../../event/events';
import { JsonMappingError } from '../../model/base/fields';
import {
  decodeJson,
  encodeJson,
  isJsonMap,
  jsonText,
  numberKind,
  type JsonMap,
} from '../../model/base/json';
import { EntityFactory, type Entities, type EntityName } from '../../model/EntityFactory';
import { Log } from '../utils/Log';
import { SpUtil } from '../utils/SpUtil';
import { Toast } from '../utils/Toast';
import { isWebHostUrl } from '../utils/webHost';
import { BaseResp } from './BaseResp';
import { maskBody, maskHeaders, maskQueryMap, maskUrl } from './logMask';
import { Method, type HttpMethod } from './Method';
import { PageInfoBean } from './PageInfoBean';
import { queryValueText, withQuery, type QueryParams } from './query';

/** The texts a failed call carries when the server gave none of its own. */
export const FailureText = {
  /** No answer: no connection, a time-out, a status the client does not accept. */
  server: '服务器错误',
  /** An answer with a status other than 200 or 201; also a refusal without a message. */
  request: '数据请求失败',
  /** An answer that cannot be read. */
  decode: '数据解析异常2',
  /** An action that may have been carried out: no answer said what became of it. */
  unknown: '网络异常，操作结果未知，请核对最新状态',
} as const;

/** A failed call. `message` (and the text form) is the one text the caller may show. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';

  /**
   * @param shown the user has already been told: the server's message was shown as a toast, or a
   * lost login raised the go-to-login prompt. Transport and decoding failures are not shown here.
   */
  constructor(
    message: string,
    readonly shown = false,
    /** The login is no longer good: code 7001, or HTTP 401. */
    readonly lostLogin = false,
    /**
     * The request may have reached the platform and been carried out, but no answer said so: no
     * answer at all, a cut connection, the deadline, or HTTP 5xx without the platform's envelope.
     */
    readonly outcomeUnknown = false,
  ) {
    super(message);
  }

  /** No answer came: the platform may or may not have done what was asked. */
  static noAnswer(): RequestFailure {
    return new RequestFailure(FailureText.server, false, false, true);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Tells the user why a call failed, unless the HTTP layer already has: the pages call this from
 * their failure paths, so no failure passes in silence and none is said twice.
 */
export function showFailure(error: unknown): void {
  if (error instanceof RequestFailure) {
    if (!error.shown) Toast.show(error.message);
  } else {
    Log.d('request failed: ' + String(error));
  }
}

/**
 * `showFailure` for a call that changes the platform's state: when no answer said whether it was
 * carried out, the user is told that the outcome is not known (and the caller loads the state
 * again before the action can be repeated); a refusal is said as it came.
 */
export function showActionFailure(error: unknown): void {
  if (error instanceof RequestFailure && error.outcomeUnknown) Toast.show(FailureText.unknown);
  else showFailure(error);
}

/** Whether the state an action may have changed must be loaded again after `error`. */
export function mayHaveChanged(error: unknown): boolean {
  return !(error instanceof RequestFailure && error.lostLogin);
}

export const Timeouts = {
  /** The longest silence: no byte of the answer (or of an upload's body) for this long. */
  receive: 20000,
  /** The longest a call may take as a whole, however its bytes trickle. */
  overall: 30000,
  /** An upload gets this long on top of `overall` for each byte of its body... */
  uploadMsPerByte: 1000 / (16 * 1024),
} as const;

/** A file to upload: a local URI (phone, browser blob: or data: URL) or a Blob. */
export interface UploadFile {
  uri?: string;
  blob?: Blob;
  /** File name; the last segment of `uri` when absent. */
  name?: string;
}

/** The fixed text of the upload form's "name" field. */
export const UPLOAD_NAME = 'tolvana';

export interface RequestOptions<K extends EntityName | undefined = undefined> {
  /** The record the payload is read into, by its name. */
  entity?: K;
  /** A JSON body (POST and PUT only) or an upload form. */
  data?: JsonMap | FormData;
  method?: HttpMethod;
  /** Sent as the URL query on every method. */
  param?: QueryParams;
  /** The identity check: its code 7001 is the check's verdict, not a lost login. */
  identityCheck?: boolean;
  /** The payload's kind, when a call needs one: a record (or none) or a list (or none). */
  payloadKind?: 'record' | 'list';
}

type Result<K> = K extends EntityName ? Entities[K] : unknown;

const HEADER_TOKEN = 'WEB-TOKEN';
const JSON_TYPE = 'application/json; charset=utf-8';

const isBrowser = Platform.OS === 'web';

function getDefOptions(): CreateAxiosDefaults {
  return {
    // Answers are decoded here, keeping every number as written.
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    // The token must follow no redirect: the browser's fetch refuses one outright; the phone's
    // stack follows them, so an answer from anywhere but the address asked is refused below.
    ...(isBrowser
      ? { adapter: 'fetch' as const, fetchOptions: { redirect: 'error' as const } }
      : {}),
  };
}

/** The origin of an address, or null when it is not an absolute http(s) one. */
function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

/** Where the answer really came from, when the transport tells (a phone's XMLHttpRequest does). */
function answeredFrom(response: AxiosResponse): string | null {
  const from = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  return typeof from === 'string' && from ? from : null;
}

/** The bytes of an upload form's files, when the platform can tell; null when it cannot. */
function formBytes(form: FormData): number | null {
  let total = 0;
  for (const [, value] of form.entries()) {
    if (typeof value === 'string') total += value.length;
    else if (typeof (value as Blob).size === 'number') total += (value as Blob).size;
    else return null;
  }
  return total;
}

function lines(...parts: string[]): string {
  return parts.join('\n');
}

function headerLines(headers: Record<string, unknown>): string {
  return Object.entries(maskHeaders(headers))
    .map(([k, v]) => ` ${k}: ${String(v)}`)
    .join('\n');
}

/** The envelope's code: a whole number, or a text of one; null when missing or no integer. */
function readCode(value: unknown): number | null {
  if (value == null) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (numberKind(value) === 'whole') return Number(jsonText(value));
  throw new JsonMappingError('code is not a whole number');
}

function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'upload';
  } catch {
    return last || 'upload';
  }
}

/**
 * The one way to the platform's REST API: one shared client, the login token on every request to
 * the API host, the envelope decoded and judged, every failure turned into one text.
 */
export class HttpUtil {
  private static _singleton: HttpUtil | null = null;
  /** Prints the per-answer log block; switched on by the first `DioModelControl`. */
  static isDebug = false;

  readonly client: AxiosInstance;

  private constructor() {
    // eslint-disable-next-line import/no-named-as-default-member -- the CommonJS build has no named export
    this.client = axios.create(HttpUtil.setOptions());
    this.installLogging();
  }

  /** The single instance, built on first use. */
  static get instance(): HttpUtil {
    if (!HttpUtil._singleton) HttpUtil._singleton = new HttpUtil();
    return HttpUtil._singleton;
  }

  static setOptions(options?: CreateAxiosDefaults): CreateAxiosDefaults {
    return options ?? getDefOptions();
  }

  private installLogging(): void {
    // The client's own lines; built only when the development log is on.
    this.client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      Log.d(() =>
        lines(
          '*** Request ***',
          'uri: ' + maskUrl(config.url ?? ''),
          'method: ' + (config.method ?? '').toUpperCase(),
          'responseType: ' + String(config.responseType),
          'receiveTimeout: ' + Timeouts.receive,
          'headers:',
          headerLines(config.headers.toJSON() as Record<string, unknown>),
        ),
      );
      return config;
    });
    this.client.interceptors.response.use(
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

  /** The per-request headers: the stored token, to the configured API host only. */
  private _checkOptions(url: string, method: HttpMethod | undefined, json: boolean) {
    const headers: Record<string, string> = {};
    if (isWebHostUrl(url, Config.apiHost)) headers[HEADER_TOKEN] = SpUtil.getString('token');
    if (json) headers['Content-Type'] = JSON_TYPE;
    return { method: method ?? Method.post, headers };
  }

  /** The query as the log block writes it: unencoded, secrets masked. */
  private _query2UrlParam(param: QueryParams | undefined): string {
    if (!param) return '';
    const masked = maskQueryMap(param);
    return Object.keys(masked)
      .map(
        (k, i) =>
          (i === 0 ? '?' : '&') +
          k +
          '=' +
          (masked[k] == null ? 'null' : queryValueText(masked[k])),
      )
      .join('');
  }

  private _printHttpLog(
    url: string,
    method: string,
    headers: Record<string, string>,
    param: QueryParams | undefined,
    body: unknown,
  ): void {
    if (!HttpUtil.isDebug) return;
    Log.d(() =>
      lines(
        '',
        '----------------Http Log begin----------------',
        url + this._query2UrlParam(param),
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

  private _printFailureLog(url: string): void {
    if (!HttpUtil.isDebug) return;
    Log.d(() => lines('', '----------------Http Log begin----------------', maskUrl(url)));
    Log.d('Http Log' + ' error......');
  }

  /**
   * Sends one request and decodes its envelope. The answer is read into `entity` before its code
   * is judged; a non-zero code shows the server's message as a toast and fails with it. Code 7001
   * and HTTP 401 are a lost login (the go-to-login prompt is asked for), except that the identity
   * check's 7001 is its verdict (`AuthFailEvent`). A failure with no answer that says what became
   * of the request is marked `outcomeUnknown`.
   *
   * Every call ends. The browser's and the phone's HTTP stacks do not report the moment a
   * connection is made, so a separate connect limit cannot be kept; instead the call fails when
   * nothing has moved for `Timeouts.receive` ms (no byte of the answer, or of an upload's body where
   * the stack reports them), and in any case after `Timeouts.overall` ms, which an upload extends by
   * the time its body takes on a slow uplink. A connection that cannot be made fails as soon as the
   * stack reports it.
   */
  async request<K extends EntityName | undefined = undefined>(
    url: string,
    { data, method, param, entity, identityCheck, payloadKind }: RequestOptions<K> = {},
  ): Promise<BaseResp<Result<K>>> {
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const sendsBody = data != null && method !== Method.get;
    const options = this._checkOptions(url, method, sendsBody && !isForm);
    // the login this request speaks for: a lost login is asked for only while it is still stored
    const sentToken = SpUtil.getString('token');
    const fullUrl = withQuery(url, param);
    // axios gives every POST and PUT a form content type; a request without a body has none
    const headers: Record<string, string | false> = sendsBody
      ? options.headers
      : { ...options.headers, 'Content-Type': false };

    const upload = sendsBody && isForm;
    const controller = new AbortController();
    let silence: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (silence !== undefined) clearTimeout(silence);
      silence = setTimeout(() => controller.abort(), Timeouts.receive);
    };
    let allowance = 0;
    if (upload) {
      const bytes = formBytes(data);
      // a phone's upload whose size is unknown is kept alive by its progress alone
      allowance = bytes === null ? Number.POSITIVE_INFINITY : bytes * Timeouts.uploadMsPerByte;
    }
    const deadline =
      allowance === Number.POSITIVE_INFINITY
        ? undefined
        : setTimeout(() => controller.abort(), Timeouts.overall + allowance);
    // The browser tells nothing while a body goes up, so its uploads wait for the first byte of
    // the answer under the deadline alone; elsewhere the silence counts from the send.
    if (!(upload && isBrowser)) arm();

    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.request({
        url: fullUrl,
        method: options.method,
        headers,
        data: sendsBody ? (isForm ? data : encodeJson(data)) : undefined,
        signal: controller.signal,
        onDownloadProgress: arm,
        ...(upload && !isBrowser ? { onUploadProgress: arm } : {}),
      });
    } catch (error) {
      const answer = (error as { response?: AxiosResponse<unknown> }).response;
      if (!answer) {
        this._printFailureLog(fullUrl);
        throw RequestFailure.noAnswer();
      }
      this._printHttpLog(url, options.method, options.headers, param, answer.data);
      if (answer.status === 401) throw this.lostLogin(sentToken, FailureText.server);
      // the platform's own refusal, sent with an error status, is said as a refusal
      const refusal = this.refusalIn(answer.data);
      if (refusal) this.refuse(refusal, sentToken, identityCheck);
      if (answer.status >= 500) throw RequestFailure.noAnswer();
      throw new RequestFailure(FailureText.server);
    } finally {
      if (silence !== undefined) clearTimeout(silence);
      if (deadline !== undefined) clearTimeout(deadline);
    }

    // an answer from anywhere but the address asked is not the platform's
    const from = answeredFrom(response);
    if (from !== null && originOf(from) !== originOf(fullUrl)) {
      this._printFailureLog(fullUrl);
      throw new RequestFailure(FailureText.server);
    }

    this._printHttpLog(url, options.method, options.headers, param, response.data);
    if (response.status !== 200 && response.status !== 201) {
      throw new RequestFailure(FailureText.request);
    }

    let envelope: BaseResp<Result<K>>;
    try {
      envelope = this.decode(response.data, entity);
    } catch (e) {
      Log.d(() => String(e));
      throw new RequestFailure(FailureText.decode);
    }

    if (envelope.code !== 0) this.refuse(envelope, sentToken, identityCheck);
    // an answer of another kind than the call asks for is no answer to it
    const wrongKind =
      payloadKind === 'record'
        ? envelope.datas !== null
        : payloadKind === 'list' && envelope.datas === null && envelope.data !== null;
    if (wrongKind) {
      Log.d(() => `the payload is not a ${payloadKind}`);
      throw new RequestFailure(FailureText.decode);
    }
    return envelope;
  }

  /**
   * Fails with the platform's refusal: its message as a toast, or, for code 7001, the identity
   * check's verdict (`AuthFailEvent`) or a lost login.
   */
  private refuse(
    envelope: { code: number; message: string | null },
    sentToken: string,
    identityCheck: boolean | undefined,
  ): never {
    const text = envelope.message || FailureText.request;
    if (envelope.code === 7001) {
      if (!identityCheck) throw this.lostLogin(sentToken, text);
      ApplicationEvent.event.fire(new AuthFailEvent());
      throw new RequestFailure(text, true);
    }
    Toast.show(text);
    throw new RequestFailure(text, true);
  }

  /**
   * The login the request carried is no longer good: the go-to-login prompt is asked for, unless
   * the stored login has changed since the request went out (a logout, another account).
   */
  private lostLogin(sentToken: string, text: string): RequestFailure {
    if (SpUtil.getString('token') === sentToken) {
      ApplicationEvent.event.fire(new LostLoginEvent());
    }
    return new RequestFailure(text, true, true);
  }

  /** The platform's envelope with a refusal in an error answer's body, when it holds one. */
  private refusalIn(body: unknown): { code: number; message: string | null } | null {
    try {
      const json = decodeJson(typeof body === 'string' ? body : '');
      if (!isJsonMap(json)) return null;
      const code = readCode(json.code);
      if (code === null || code === 0) return null;
      return { code, message: typeof json.message === 'string' ? json.message : null };
    } catch {
      return null;
    }
  }

  /** Reads the envelope; a code that is missing or no integer is kept as -1 (an error). */
  private decode<K extends EntityName | undefined>(
    body: unknown,
    entity: K | undefined,
  ): BaseResp<Result<K>> {
    const text = typeof body === 'string' ? body : body == null ? '' : String(body);
    Log.d(() => '返回：' + maskBody(text));
    const json = decodeJson(text);
    if (!isJsonMap(json)) throw new JsonMappingError('the answer is not a JSON object');
    const code = readCode(json.code);
    const message = json.message;
    if (message != null && typeof message !== 'string') {
      throw new JsonMappingError('message is not a text');
    }
    const payload = json.data;
    Log.d(() => '_code： ' + code);
    Log.d(() => '_msg：' + (message ?? null));
    // writing the payload out again costs more than reading it: only for the development log
    Log.d(() => 'jsonData：' + maskBody(encodeJson(payload ?? null)));

    const read = (value: unknown) =>
      (entity ? EntityFactory.generateOBJ(entity, value) : null) as Result<K> | null;
    let data: Result<K> | null = null;
    let datas: (Result<K> | null)[] | null = null;
    let pageInfo: PageInfoBean | null = null;
    if (Array.isArray(payload)) {
      datas = payload.map(read);
    } else if (isJsonMap(payload)) {
      if (Array.isArray(payload.data)) {
        pageInfo = PageInfoBean.fromJson(payload);
        datas = payload.data.map(read);
      } else {
        data = read(payload) ?? (payload as Result<K>);
      }
    } else if (payload != null) {
      if (entity) throw new JsonMappingError(`${entity} needs an object`);
      data = payload as Result<K>;
    }
    return new BaseResp<Result<K>>(
      code ?? -1,
      (message as string | null | undefined) ?? null,
      pageInfo,
      data,
      datas as Result<K>[] | null,
    );
  }

  /** The record of the payload; null for a list, a paged or a null payload. */
  async requestBean<K extends EntityName>(
    url: string,
    options: RequestOptions<K> & { entity: K },
  ): Promise<Entities[K] | null> {
    const resp = await this.request(url, { ...options, payloadKind: 'record' });
    return resp.data as Entities[K] | null;
  }

  /**
   * The records of a list payload, or of a paged payload's inner list; a null payload gives an
   * empty list, never null (callers iterate the answer), and an object that holds no list fails.
   */
  async requestListBean<K extends EntityName>(
    url: string,
    options: Omit<RequestOptions<K>, 'data'> & { entity: K },
  ): Promise<Entities[K][]> {
    const resp = await this.request(url, { ...options, data: undefined, payloadKind: 'list' });
    return (resp.datas ?? []) as Entities[K][];
  }

  /** Only success or failure; the envelope as it came. */
  requestSucceed(
    url: string,
    options: Omit<RequestOptions, 'entity'> = {},
  ): Promise<BaseResp<unknown>> {
    return this.request(url, options);
  }

  /** Uploads one file as the multipart form of `FormData3`; gives the payload's record. */
  async uploadFile<K extends EntityName>(
    url: string,
    file: UploadFile,
    { method, entity }: { method?: HttpMethod; entity: K },
  ): Promise<Entities[K] | null> {
    const form = await HttpUtil.FormData3(file);
    const resp = await this.request(url, { data: form, method, entity, payloadKind: 'record' });
    return resp.data as Entities[K] | null;
  }

  /** The upload form: "name", "age" and the file part "file", in this order. */
  static async FormData3(file: UploadFile): Promise<FormData> {
    const form = new FormData();
    form.append('name', UPLOAD_NAME);
    form.append('age', '25');
    const fileName = file.name || (file.uri ? baseName(file.uri) : 'upload');
    const type = 'application/octet-stream';
    if (file.blob) {
      form.append('file', new Blob([file.blob], { type }), fileName);
    } else if (Platform.OS === 'web') {
      const blob = await (await fetch(file.uri ?? '')).blob();
      form.append('file', new Blob([blob], { type }), fileName);
    } else {
      // The phone's FormData takes a file by its URI.
      form.append('file', { uri: file.uri, name: fileName, type } as unknown as Blob);
    }
    return form;
  }
}
