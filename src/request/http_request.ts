/** Placeholder: the transport is being written; signatures are final. */
export type ParamMap = Record<string, unknown>;

export interface RequestOptions {
  params?: ParamMap | null;
  unSignParams?: ParamMap | null;
  isEncryption?: boolean;
  /** Read services only: a network failure may be answered from the response cache. */
  cacheable?: boolean;
}

export interface UploadOptions {
  params?: ParamMap | null;
  unSignParams?: ParamMap | null;
}

/** Thrown before sending when the request's JSON does not fit one RSA block. */
export class RequestTooLargeError extends Error {
  constructor() {
    super('Input data too large');
    this.name = 'RequestTooLargeError';
  }
}

export class HttpRequest {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  async request(_url: string, _options: RequestOptions = {}): Promise<unknown> {
    throw new Error('not yet');
  }

  async uploadFile(_url: string, _options: UploadOptions = {}): Promise<unknown> {
    throw new Error('not yet');
  }

  async domainRequest(_path: string): Promise<unknown> {
    throw new Error('not yet');
  }
}
