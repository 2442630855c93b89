import { QmToast } from '@/common/toast/qm_toast';
import {
  placeholderResponse,
  QmHttpResp,
  type QmHttpRequestOptions,
  type QmHttpResponse,
} from '@/common/http/protocol/qm_http_resp';
import { httpLogLines } from './qm_http_log';
import { sendExchange } from './qm_http_transport';

export const Method = { get: 'GET', post: 'POST' } as const;

/** One set of request options; unset entries take the client's own defaults. */
export interface QmHttpOptions {
  method?: string;
  headers?: Record<string, string>;
  baseUrl?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  responseType?: string;
  extra?: Record<string, unknown>;
  contentType?: string;
  validateStatus?: (status: number) => boolean;
  followRedirects?: boolean;
}

export class QmHttpConfig {
  constructor(readonly options: QmHttpOptions) {}
}

const returnCodeKey = 'returnCode';
const errMsgKey = 'errMsg';
const errIdKey = 'errId';
const dataKey = 'data';

const isEncryption = true;
const isDebug = false;

const networkErrorText = '网络异常';
const acceptedNotOkId = '1024';
const transportFailureId = '2048';

const defaultValidateStatus = (status: number): boolean => (status >= 200 && status < 300) || status === 304;

/**
 * The one HTTP client of the app. It never throws for server or network
 * trouble; every sent call ends in a `QmHttpResp`.
 */
export class QmHttp {
  private static instance: QmHttp | undefined;
  private options: QmHttpOptions = QmHttp.getDefaultOptions();

  private constructor() {}

  static getInstance(): QmHttp {
    QmHttp.instance ??= new QmHttp();
    return QmHttp.instance;
  }

  static getDefaultOptions(): QmHttpOptions {
    return { contentType: 'application/x-www-form-urlencoded', connectTimeout: 7000, receiveTimeout: 15000 };
  }

  setConfig(config: QmHttpConfig): void {
    this.options = mergeOptions(this.options, config.options);
  }

  async request(path: string, args: { data?: Record<string, unknown>; options?: QmHttpOptions } = {}): Promise<QmHttpResp> {
    const plain = args.data ?? {};
    const options = mergeOptions(this.options, args.options ?? {});
    const requestOptions: QmHttpRequestOptions = {
      method: (options.method ?? Method.get).toUpperCase(),
      url: joinUrl(options.baseUrl, path),
      path,
    };
    const headers: Record<string, string> = { ...options.headers };
    if (options.contentType) headers['content-type'] = options.contentType;

    const reply = await sendExchange({
      method: requestOptions.method,
      url: requestOptions.url,
      headers,
      data: plain,
      encrypt: isEncryption && !path.includes('open'),
      timeoutMs: options.receiveTimeout ?? 15000,
      followRedirects: options.followRedirects === true,
    });
    if (!reply) return transportFailure(placeholderResponse());
    // The headers and the fields sent are made only for a reader: next to none looks at them.
    const response: QmHttpResponse = {
      statusCode: reply.statusCode,
      statusMessage: reply.statusMessage,
      get headers() {
        return reply.headers;
      },
      data: reply.data,
      requestOptions: {
        ...requestOptions,
        get data() {
          return reply.sent;
        },
      },
    };
    if (!(options.validateStatus ?? defaultValidateStatus)(response.statusCode)) return transportFailure(response);

    if (isDebug) writeHttpLog(options, requestOptions, plain, response);
    if (response.statusCode !== 200) {
      QmToast.show(networkErrorText + acceptedNotOkId);
      return new QmHttpResp({ isSuccess: false, errorMsg: networkErrorText, errorId: acceptedNotOkId, response });
    }

    const envelope = readEnvelope(response.data);
    // A reply that is not the envelope would otherwise leave the caller without an answer.
    if (!envelope) return transportFailure(response);
    const returnCode = envelope[returnCodeKey] as string | undefined;
    const errorMsg = envelope[errMsgKey] as string | undefined;
    const isSuccess = successOf(returnCode);
    if (returnCode === '1' && errorMsg !== undefined) QmToast.show(errorMsg);
    return new QmHttpResp({
      isSuccess,
      errorMsg,
      errorId: envelope[errIdKey] as string | undefined,
      data: envelope[dataKey],
      returnCode,
      response,
    });
  }
}

function mergeOptions(current: QmHttpOptions, given: QmHttpOptions): QmHttpOptions {
  const merged: QmHttpOptions = { ...current };
  for (const [key, value] of Object.entries(given) as [keyof QmHttpOptions, unknown][]) {
    if (value === undefined || key === 'headers' || key === 'extra') continue;
    (merged as Record<string, unknown>)[key] = value;
  }
  merged.headers = { ...current.headers, ...given.headers };
  merged.extra = { ...current.extra, ...given.extra };
  return merged;
}

function joinUrl(baseUrl: string | undefined, path: string): string {
  if (/^https?:\/\//i.test(path) || !baseUrl) return path;
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function transportFailure(response: QmHttpResponse): QmHttpResp {
  return new QmHttpResp({ isSuccess: false, errorMsg: networkErrorText, errorId: transportFailureId, response });
}

/** The envelope of a 200 reply; undefined when the body is not one. An empty body is an empty envelope. */
function readEnvelope(text: string): Record<string, unknown> | undefined {
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const envelope = { ...(value as Record<string, unknown>) };
  for (const key of [returnCodeKey, errMsgKey, errIdKey]) {
    // A null text counts as absent, as servers write unset fields.
    if (envelope[key] === null) delete envelope[key];
    else if (envelope[key] !== undefined && typeof envelope[key] !== 'string') return undefined;
  }
  return envelope;
}

function successOf(returnCode: string | undefined): boolean | undefined {
  if (returnCode === '0') return true;
  if (returnCode === '1' || returnCode === '2' || returnCode === '4') return false;
  return undefined;
}

function writeHttpLog(
  options: QmHttpOptions,
  request: QmHttpRequestOptions,
  plain: Record<string, unknown>,
  response: QmHttpResponse,
): void {
  try {
    const lines = httpLogLines({
      statusCode: response.statusCode,
      method: request.method,
      baseUrl: options.baseUrl ?? '',
      path: request.path,
      requestData: plain,
      responseBody: response.data,
    });
    for (const line of lines) console.log(line);
  } catch {
    console.log('Http Log' + ' error......');
  }
}
