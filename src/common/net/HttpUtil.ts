import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { Platform } from 'react-native';

import { Config } from '../../config';
import { encodeJson, type JsonMap } from '../../model/base/json';
import type { Entities, EntityName } from '../../model/EntityFactory';
import { Log } from '../utils/Log';
import { SpUtil } from '../storage/SpUtil';
import { isWebHostUrl } from '../utils/webHost';
import type { BaseResp } from './BaseResp';
import { decodeEnvelope, refusalIn, type PayloadOf } from './envelope';
import {
  FailureText,
  lostLogin,
  refuse,
  refuseBeforeLogin,
  RequestFailure,
  type RefusalRules,
} from './failures';
import { installClientLog, printFailureLog, _printHttpLog } from './httpLog';
import { answerLog } from './httpLogSwitch';
import { Method, type HttpMethod } from './Method';
import { withQuery, type QueryParams } from './query';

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

export interface RequestOptions<K extends EntityName | undefined = undefined> extends RefusalRules {
  /** The record the payload is read into, by its name. */
  entity?: K;
  /** A JSON body (POST and PUT only) or an upload form. */
  data?: JsonMap | FormData;
  method?: HttpMethod;
  /** Sent as the URL query on every method. */
  param?: QueryParams;
  /** The payload's kind, when a call needs one: a record (or none) or a list (or none). */
  payloadKind?: 'record' | 'list';
}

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
  /** Prints the per-answer log block; the app's start-up switches it on. */
  static get isDebug(): boolean {
    return answerLog.on;
  }

  static set isDebug(on: boolean) {
    answerLog.on = on;
  }

  readonly client: AxiosInstance;

  private constructor() {
    // eslint-disable-next-line import/no-named-as-default-member -- the CommonJS build has no named export
    this.client = axios.create(HttpUtil.setOptions());
    installClientLog(this.client, Timeouts.receive, answeredFrom);
  }

  /** The single instance, built on first use. */
  static get instance(): HttpUtil {
    if (!HttpUtil._singleton) HttpUtil._singleton = new HttpUtil();
    return HttpUtil._singleton;
  }

  static setOptions(options?: CreateAxiosDefaults): CreateAxiosDefaults {
    return options ?? getDefOptions();
  }

  /** The per-request headers: the stored token, to the configured API host only. */
  private _checkOptions(url: string, method: HttpMethod | undefined, json: boolean) {
    const headers: Record<string, string> = {};
    if (isWebHostUrl(url, Config.apiHost)) headers[HEADER_TOKEN] = SpUtil.getString('token');
    if (json) headers['Content-Type'] = JSON_TYPE;
    return { method: method ?? Method.post, headers };
  }

  /**
   * Sends one request and decodes its envelope. The answer is read into `entity` before its code
   * is judged; a non-zero code shows the server's message as a toast and fails with it. Code 7001
   * and HTTP 401 are a lost login (the go-to-login prompt is asked for), except that the identity
   * check's 7001 is its verdict (`AuthFailEvent`), and where no login is held (`beforeLogin`) both
   * are the call's own refusal. An action's refusal (`changesState`) is left to its caller to say.
   * A failure with no answer that says what became of the request is marked `outcomeUnknown`.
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
    { data, method, param, entity, payloadKind, ...rules }: RequestOptions<K> = {},
  ): Promise<BaseResp<PayloadOf<K>>> {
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
        printFailureLog(fullUrl);
        throw RequestFailure.noAnswer();
      }
      _printHttpLog(url, options.method, options.headers, param, answer.data);
      // the platform's own refusal, sent with an error status, is said as a refusal
      const refusal = refusalIn(answer.data);
      if (answer.status === 401) {
        if (rules.beforeLogin) refuseBeforeLogin(refusal?.message);
        throw lostLogin(sentToken, FailureText.server);
      }
      if (refusal) refuse(refusal, sentToken, rules);
      if (answer.status >= 500) throw RequestFailure.noAnswer();
      throw new RequestFailure(FailureText.server);
    } finally {
      if (silence !== undefined) clearTimeout(silence);
      if (deadline !== undefined) clearTimeout(deadline);
    }

    // an answer from anywhere but the address asked is not the platform's
    const from = answeredFrom(response);
    if (from !== null && originOf(from) !== originOf(fullUrl)) {
      printFailureLog(fullUrl);
      throw new RequestFailure(FailureText.server);
    }

    _printHttpLog(url, options.method, options.headers, param, response.data);
    if (response.status !== 200 && response.status !== 201) {
      throw new RequestFailure(FailureText.request);
    }

    let envelope: BaseResp<PayloadOf<K>>;
    try {
      envelope = decodeEnvelope(response.data, entity);
    } catch (e) {
      Log.d(() => String(e));
      throw new RequestFailure(FailureText.decode);
    }

    if (envelope.code !== 0) refuse(envelope, sentToken, rules);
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
