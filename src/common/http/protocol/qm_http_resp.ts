/** The raw reply of one exchange, as far as the client got. */
export interface QmHttpResponse {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** The body text; empty when there was none. */
  data: string;
  requestOptions: QmHttpRequestOptions;
}

export interface QmHttpRequestOptions {
  method: string;
  url: string;
  path: string;
  /** What was sent: the form fields (the encrypted `body` on signed paths). */
  data?: Record<string, unknown>;
}

/** Stands in for the reply when the exchange failed without one (time-out, broken connection). */
export const noReplyStatusCode = 168;

export function placeholderResponse(): QmHttpResponse {
  return {
    statusCode: noReplyStatusCode,
    statusMessage: '',
    headers: {},
    data: '',
    requestOptions: { method: '', url: '', path: '' },
  };
}

export interface QmHttpRespFields<T> {
  isSuccess?: boolean;
  errorMsg?: string;
  errorId?: string;
  data?: T;
  returnCode?: string;
  response: QmHttpResponse;
}

/**
 * The result of every call that was sent. Server and network trouble never
 * throws: it arrives here with `isSuccess` not true.
 */
export class QmHttpResp<T = unknown> {
  readonly isSuccess?: boolean;
  readonly errorMsg?: string;
  readonly errorId?: string;
  readonly data?: T;
  readonly returnCode?: string;
  readonly response: QmHttpResponse;

  constructor(fields: QmHttpRespFields<T>) {
    this.isSuccess = fields.isSuccess;
    this.errorMsg = fields.errorMsg;
    this.errorId = fields.errorId;
    this.data = fields.data;
    this.returnCode = fields.returnCode;
    this.response = fields.response;
  }

  toString(): string {
    return (
      `{"isSuccess":"${textOf(this.isSuccess)}","returnCode":"${textOf(this.returnCode)}",` +
      `"errorMsg":"${textOf(this.errorMsg)}","errorId":"${textOf(this.errorId)}","data":"${textOf(this.data)}"}`
    );
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
