import { appSettings } from '@/config/app_settings';
import { fitAdvice, TOO_LARGE_TEXT, type TypedTexts, UNSENDABLE_TEXT } from '@/config/fit_advice';
import { KDialog } from '@/config/k_dialog';
import { NativeRouter } from '@/config/native_router';
import {
  type CallOutcome,
  type Reply,
  type ServiceEntry,
  type ServiceMethods,
  type ServiceName,
  serviceTable,
} from '@/config/service_table';
import { FailureReport } from '@/platform/failure_report';
import { textForm } from '@/platform/k_device';
import {
  HttpRequest,
  type ParamMap,
  RequestTooLargeError,
  UnsendableTextError,
} from '@/request/http_request';
import { JsonKindError } from '@/tools/json_reader';
import { isWholeText } from '@/tools/whole_text';

export type { CallOutcome };

/** What `KDao` needs of a transport; tests put a fake behind `KDao.transport`. */
export type Transport = Pick<HttpRequest, 'request' | 'uploadFile' | 'domainRequest'> &
  Partial<Pick<HttpRequest, 'prepare' | 'overflow'>>;

/** What a user-started call says when it was lost or its reply could not be read. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

export interface CommonRequestOptions {
  block?: () => void;
  callBack?: (reply: Reply) => void;
  failBack?: () => void;
  isEncryption?: boolean;
  isNullBack?: boolean;
  params?: ParamMap | null;
  unSignParams?: ParamMap | null;
  /** Read services only: a network failure may be answered from the response cache. */
  cacheable?: boolean;
  /**
   * Runs once the call has ended, after its outcome, whatever that was: success, refusal, an unreadable
   * reply or a transport failure. Pages release their submit guards here; `outcome` tells how it ended.
   */
  whenDone?: (outcome: CallOutcome) => void;
  /**
   * The user started this call by a tap: when it is lost or its reply cannot be read, the user is told
   * (`NETWORK_FAILURE_TEXT`). Background reads leave that to the page's failure view.
   */
  userStarted?: boolean;
}

export type CommonUploadOptions = Omit<CommonRequestOptions, 'isEncryption' | 'cacheable'>;

const LOOKUP_QUERY = '?v=400&t=0';
/** A looked-up base address is taken only in this shape; anything else could point requests anywhere. */
const USABLE_DOMAIN = /^https?:\/\/\S+$/i;

/**
 * Every call carries the session's token, so a looked-up address in clear text is taken only by a page that
 * was itself loaded in clear text (development); an https page keeps to https, whatever one answer says.
 */
function secureEnough(domain: string): boolean {
  return /^https:/i.test(domain) || globalThis.location?.protocol === 'http:';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

/** A server text for a toast; an absent one shows nothing rather than the word null. */
function toastText(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** Starts a transport call; a synchronous throw becomes a rejection like any other transport failure. */
function start(call: () => Promise<unknown>): Promise<unknown> {
  return (async () => call())();
}

/**
 * The outcome rule: success runs the caller's action, refusal its failure action and the server's "msg". A
 * fault in the caller's action stays with that call. When the action could not read the reply's data (a
 * field of the wrong kind, `JsonKindError`) the reply counts as unreadable; any other fault is a bug of the
 * app and reported as one: the server did answer, so the call counts as answered and the user is not
 * told of a network failure.
 */
function applyOutcome(reply: unknown, options: CommonRequestOptions): CallOutcome {
  if (!isMap(reply)) {
    // The transport has reported a reply it could not read (null); this one read, as no map.
    if (reply !== null)
      FailureReport.failure(new TypeError(`the reply is a ${kindOf(reply)}, not a map`), 'reply unreadable');
    return 'unreadable';
  }
  if (typeof reply.ret === 'number' && reply.ret === 200) {
    try {
      if (options.isNullBack) options.block?.();
      else options.callBack?.(reply);
    } catch (error) {
      if (error instanceof JsonKindError) {
        FailureReport.failure(error, 'reply unreadable');
        return 'unreadable';
      }
      FailureReport.bug(error, "a service call's callBack threw");
    }
    return 'answered';
  }
  try {
    options.failBack?.();
  } catch (error) {
    FailureReport.bug(error, "a service call's failBack threw");
  }
  KDialog.toast(toastText(reply.msg));
  return 'refused';
}

/** The caller's `whenDone`; a fault in it stays with that call. */
function runWhenDone(options: { whenDone?: (outcome: CallOutcome) => void }, outcome: CallOutcome): void {
  try {
    options.whenDone?.(outcome);
  } catch (error) {
    FailureReport.bug(error, "a service call's whenDone threw");
  }
}

function settle(pending: Promise<unknown>, options: CommonRequestOptions): void {
  const done = (outcome: CallOutcome) => {
    // A tap that ends without an answer says so, once, here for every page.
    if (options.userStarted && (outcome === 'lost' || outcome === 'unreadable')) {
      KDialog.toast(NETWORK_FAILURE_TEXT);
    }
    runWhenDone(options, outcome);
  };
  void pending.then(
    (reply) => done(applyOutcome(reply, options)),
    (error: unknown) => {
      // Nothing was sent; without a word the user would wait for an answer that never comes.
      if (error instanceof RequestTooLargeError || error instanceof UnsendableTextError) {
        KDialog.toast(error instanceof RequestTooLargeError ? TOO_LARGE_TEXT : UNSENDABLE_TEXT);
        done('tooLarge');
        return;
      }
      FailureReport.failure(error, 'service call lost');
      done('lost');
    },
  );
}

/** The points award of a profile update is toasted before the caller sees the reply. */
function profileUpdateHandler(callBack: (reply: Reply) => void): (reply: Reply) => void {
  return (reply) => {
    const data = reply.data;
    if (isMap(data) && typeof data.has_get === 'number' && data.has_get === 1) {
      KDialog.toast(toastText(data.str));
    }
    callBack(reply);
  };
}

/** A lookup answer names the base address only with code 0 and a usable, secure "domain"; otherwise the fallback. */
function takeLookupAnswer(answer: unknown): void {
  if (!isMap(answer)) return;
  const domain = answer.code === 0 && isMap(answer.data) ? answer.data.domain : undefined;
  if (typeof domain !== 'string' || !USABLE_DOMAIN.test(domain) || !secureEnough(domain)) {
    core.domain = appSettings.fallbackBaseUrl;
    return;
  }
  core.domain = domain;
  // The host is told before the caller goes on (no answer is awaited): the splash's next call already
  // uses the address the host keeps.
  void start(() => NativeRouter.getInstance().saveBaseUrl({ url: domain })).catch((error: unknown) =>
    FailureReport.failure(error, 'saveBaseUrl'),
  );
}

interface KDaoCore {
  /** The API base address; every call reads it when it starts. */
  domain: string | null;
  /** Makes the transport of one call. */
  transport: (baseUrl: string) => Transport;
  commonRequest(path: string, options?: CommonRequestOptions): void;
  commonUpload(path: string, options?: CommonUploadOptions): void;
  /**
   * By how many bytes the encrypted request of the service `name` with `params` would overflow one RSA block
   * of the server's key, measured by the transport on the request it would send: 0 when it fits, for a
   * service that travels in clear, and when it cannot be measured (the call itself then meets that fault).
   */
  requestOverflow(name: ServiceName, params?: ParamMap | null): Promise<number>;
  /**
   * Whether that request fits. When it does not, the user is told what to shorten (see `fitAdvice`): the typed
   * field with the most text and how many characters to remove from it, or `noRoom` when shortening what was
   * typed cannot help. A typed text holding half a character (a lone surrogate) does not fit either, and
   * the user is told which field cannot be sent. A form asks before it sends or uploads anything, and keeps
   * what was typed.
   */
  fits(
    name: ServiceName,
    params: ParamMap | null | undefined,
    typed: TypedTexts,
    options?: { noRoom?: string },
  ): Promise<boolean>;
  /**
   * Asks the lookup endpoint for the base address. `callBack` runs exactly once whatever the answer,
   * so the splash always goes on; without a usable answer the address stays as it was.
   */
  getActiveDomain(options?: { callBack?: () => void }): void;
}

const core: KDaoCore = {
  domain: appSettings.initialBaseUrl,

  transport: (baseUrl) => new HttpRequest(baseUrl),

  commonRequest(path, options = {}) {
    const { params, unSignParams, isEncryption = true, cacheable = false } = options;
    const transport = core.transport(core.domain ?? '');
    settle(
      start(() => transport.request(path, { params, unSignParams, isEncryption, cacheable })),
      options,
    );
  },

  commonUpload(path, options = {}) {
    const { params, unSignParams } = options;
    const transport = core.transport(core.domain ?? '');
    settle(
      start(() => transport.uploadFile(path, { params, unSignParams })),
      options,
    );
  },

  async requestOverflow(name, params) {
    const entry: ServiceEntry = serviceTable[name];
    if (entry.isEncryption === false) return 0;
    // Measured as the service method will send it.
    const sent = entry.commentType && params ? { ...params, comment_type: 10 } : params;
    try {
      const transport = core.transport(core.domain ?? '');
      return (await transport.overflow?.(sent, { upload: entry.upload === true })) ?? 0;
    } catch (error) {
      FailureReport.failure(error, 'measuring a request');
      return 0;
    }
  },

  async fits(name, params, typed, { noRoom = TOO_LARGE_TEXT } = {}) {
    // Half a character cannot be sent at all, whatever the room.
    const broken = Object.keys(typed).find((label) => !isWholeText(typed[label]!));
    if (broken !== undefined) {
      KDialog.toast(`${broken}含有无法发送的字符，请修改后重试`);
      return false;
    }
    const advice = fitAdvice(await core.requestOverflow(name, params), typed, noRoom);
    if (advice !== null) KDialog.toast(advice);
    return advice === null;
  },

  getActiveDomain({ callBack } = {}) {
    const transport = core.transport(appSettings.lookupEndpoint);
    const finish = () => {
      try {
        callBack?.();
      } catch (error) {
        FailureReport.bug(error, "the lookup's callBack threw");
      }
    };
    void start(() => transport.domainRequest(LOOKUP_QUERY)).then(
      (answer) => {
        try {
          takeLookupAnswer(answer);
        } catch (error) {
          FailureReport.bug(error, 'taking the lookup answer');
        }
        finish();
      },
      (error: unknown) => {
        FailureReport.failure(error, 'domain lookup');
        finish();
      },
    );
    // The lookup is out; while it travels, the transport gets what the first call will need.
    transport.prepare?.();
  },
};

type LooseOptions = {
  params?: ParamMap | null;
  callBack: (reply: Reply) => void;
  failBack?: () => void;
  errorBack?: () => void;
  unSignParams?: ParamMap | null;
  whenDone?: (outcome: CallOutcome) => void;
  typed?: TypedTexts;
  /**
   * Whether the user started the call by a tap (see `CommonRequestOptions.userStarted`); by default every
   * service that sends or changes something, and no read.
   */
  userStarted?: boolean;
};

function serviceMethod(name: ServiceName): (options: LooseOptions) => void {
  const entry: ServiceEntry = serviceTable[name];
  const path = `?service=${entry.service}`;
  const method = {
    [name](options: LooseOptions): void {
      const { params, callBack } = options;
      if (entry.commentType && params) params.comment_type = 10;
      const success = entry.profileUpdate ? profileUpdateHandler(callBack) : callBack;
      const common: CommonRequestOptions = {
        params,
        isNullBack: entry.isNullBack === true,
        block: entry.isNullBack ? (callBack as () => void) : undefined,
        callBack: entry.isNullBack ? undefined : success,
        failBack: entry.errorBack ? options.errorBack : entry.failBack ? options.failBack : undefined,
        unSignParams: entry.unSignParams ? options.unSignParams : undefined,
        whenDone: options.whenDone,
        userStarted: options.userStarted ?? (!entry.read && entry.quiet !== true),
      };
      const send = () => {
        if (entry.upload) {
          core.commonUpload(path, common);
        } else {
          core.commonRequest(path, {
            ...common,
            isEncryption: entry.isEncryption ?? true,
            cacheable: entry.read,
          });
        }
      };
      const { typed } = options;
      if (!typed) {
        send();
        return;
      }
      // A form's request that cannot fit one block is not sent: the user learns what to shorten instead.
      void core
        .fits(name, params, typed)
        .then((fitting) => {
          if (fitting) send();
          else runWhenDone(options, 'tooLarge');
        })
        .catch((error: unknown) => {
          FailureReport.bug(error, "checking a request's size");
          runWhenDone(options, 'lost');
        });
    },
  }[name];
  return method!;
}

function serviceMethods(): ServiceMethods {
  const names = Object.keys(serviceTable) as ServiceName[];
  return Object.fromEntries(names.map((name) => [name, serviceMethod(name)])) as unknown as ServiceMethods;
}

/** Every server service as a static method (`KDao.appFilmDetail({ params, callBack })`). */
export const KDao: KDaoCore & ServiceMethods = Object.assign(core, serviceMethods());
