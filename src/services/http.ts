/**
 * The one HTTP client. Every REST call goes through `HttpManager.get`/`post`: the request is
 * cleaned up and authorised, one loading indicator is shared by all pending requests, the answer
 * envelope is unwrapped, failures are toasted here, and code 401 signs the user out locally and
 * (for POSTs and GETs with tips) sends the user to sign in and repeats the request once, unless
 * it is a one-shot request (`RequestOptions.oneShot`) or another member signed in.
 */
import {
  AxiosError,
  AxiosHeaders,
  create as createAxios,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Settings } from '../config/app';
import { BaseResponse } from '../model/base_response';
import { device } from '../platform/device';
import { debugLog } from '../helpers/log';
import { overlay } from './overlay';
import { PackageInfo } from './package_info';
import { getToken, getTokenWithMember } from './storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values read by the hooks: tips, loading, loadingText, uuid. */
    extra?: Record<string, unknown>;
  }
}

/**
 * Who sent a request: the token it carried, to tell a late 401 from a current one, and the
 * member known to hold that token (recorded beside it, else the signed-in member; null when it
 * carried none or the app never learnt who), so that a call is resent only for that member.
 * Kept beside the config, never in it, so no answer or error (nor a debug line printing one)
 * holds the raw token.
 */
interface Sender {
  token: string | null;
  member: number | null;
}

const senders = new WeakMap<InternalAxiosRequestConfig, Sender>();

const sentTokenOf = (config: InternalAxiosRequestConfig): string | null =>
  senders.get(config)?.token ?? null;

/** Leaves only the length of the Authorization header in a finished request's config. */
function maskAuthorization(config: InternalAxiosRequestConfig | undefined): void {
  const auth = config?.headers?.get('Authorization');
  config?.headers?.set('Authorization', `${typeof auth === 'string' ? auth.length : 0}byte`);
}

export const DEFAULT_TIMEOUT_MS = 3000;

export type HttpErrorKind =
  'sendTimeout' | 'receiveTimeout' | 'connectTimeout' | 'badResponse' | 'cancel' | 'other';

/** The client's failure; `response` holds the envelope of a business failure. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly config: InternalAxiosRequestConfig | undefined,
    readonly response?: BaseResponse,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** True for a business failure, optionally with a particular envelope code. */
export function isBusinessError(
  error: unknown,
  code?: number,
): error is HttpError & { response: BaseResponse } {
  return (
    error instanceof HttpError &&
    error.response !== undefined &&
    (code === undefined || error.response.code === code)
  );
}

/** A cancel token that several calls of one screen may share. */
export class CancelToken {
  private readonly controller = new AbortController();
  reason: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason?: string): void {
    this.reason = reason;
    this.controller.abort(reason);
  }
}

/**
 * A query value the member typed (a search keyword, a redeem code): sent as it is, even the
 * text "null", which the request hook drops for every other value.
 */
export class MemberText {
  constructor(readonly text: string) {}
}

export function memberText(text: string | null): MemberText | null {
  return text === null ? null : new MemberText(text);
}

export interface RequestOptions {
  extra?: Record<string, unknown>;
  /** Receive time-out in ms (uploads and payment calls pass longer ones). */
  timeout?: number;
  /**
   * Never sent again on its own: after a 401 the sign-in road still opens, but the call fails
   * once the road ends, whatever its outcome, so a payment or an order is never replayed under
   * whoever signed in meanwhile.
   */
  oneShot?: boolean;
}

export interface GetOptions {
  query?: Record<string, unknown> | null;
  options?: RequestOptions | null;
  cancelToken?: CancelToken | null;
}

export interface PostOptions {
  data?: Record<string, unknown> | FormData | string | null;
  query?: Record<string, unknown> | null;
  options?: RequestOptions | null;
  loading?: boolean;
  loadingText?: string | null;
  onSendProgress?: (sent: number, total: number) => void;
}

/** Hooks that the sign-in road provides, set at start-up to keep this module free of screens. */
export interface AuthHooks {
  goLogin(): Promise<boolean>;
  delToken(): Promise<boolean>;
  /** The member the app holds as signed in, or null. */
  knownMember?(): number | null;
  /** Who holds the stored token, asked of the service; null when nobody or unknown. */
  storedTokenMember?(): Promise<number | null>;
  /** Another member took over from the one whose call was interrupted: their pages go. */
  memberChanged?(): void;
}

let authHooks: AuthHooks = {
  goLogin: async () => false,
  delToken: async () => false,
};

export function setAuthHooks(hooks: AuthHooks): void {
  authHooks = hooks;
}

function randomUuid(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID !== undefined) return c.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0;
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The request, answer and error hooks, and the pending-loading table they share. */
export class ResponseInterceptors {
  /** Request id → its show timer, or null once the indicator is showing for it. */
  readonly pending = new Map<string, ReturnType<typeof setTimeout> | null>();
  /** Safety timers of showing requests, cleared when their request ends first. */
  private readonly safety = new Map<string, ReturnType<typeof setTimeout>>();

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.url !== undefined && !config.url.startsWith('/')) config.url = `/${config.url}`;
    if (config.params !== null && typeof config.params === 'object') {
      const cleaned: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(config.params as Record<string, unknown>)) {
        if (value instanceof MemberText) {
          cleaned[key] = value.text;
          continue;
        }
        if (value === null || value === undefined || key === 'null' || value === 'null') continue;
        cleaned[key] = value;
      }
      config.params = cleaned;
    }
    if (isPlainObject(config.data)) {
      const cleaned: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(config.data)) {
        if (value !== null && value !== undefined) cleaned[key] = value;
      }
      config.data = cleaned;
    }
    const { token, member: holder } = await getTokenWithMember();
    const member =
      token === null || token === '' ? null : (holder ?? authHooks.knownMember?.() ?? null);
    senders.set(config, { token, member });
    if (token !== null && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    const extra = (config.extra ??= {});
    if (extra.loading === true) {
      const uuid = randomUuid();
      extra.uuid = uuid;
      const receiveTimeout = config.timeout ?? DEFAULT_TIMEOUT_MS;
      this.pending.set(
        uuid,
        setTimeout(() => this.showLoading(uuid, extra.loadingText, receiveTimeout), 200),
      );
    }
    return config;
  };

  private showLoading(uuid: string, loadingText: unknown, receiveTimeout: number): void {
    if (!this.pending.has(uuid)) return;
    this.pending.set(uuid, null);
    overlay.show(typeof loadingText === 'string' ? loadingText : null);
    this.safety.set(
      uuid,
      setTimeout(
        () => {
          this.safety.delete(uuid);
          if (!this.pending.delete(uuid)) return;
          if (this.pending.size === 0) overlay.dismissLoading();
        },
        Math.max(receiveTimeout, 2000),
      ),
    );
  }

  hideLoading(config: InternalAxiosRequestConfig | undefined): void {
    const uuid = config?.extra?.uuid;
    if (typeof uuid !== 'string' || !this.pending.has(uuid)) return;
    clearTimeout(this.safety.get(uuid));
    this.safety.delete(uuid);
    const timer = this.pending.get(uuid);
    if (timer !== null && timer !== undefined) clearTimeout(timer);
    this.pending.delete(uuid);
    if (this.pending.size === 0) overlay.dismissLoading();
  }

  onResponse = async (answer: AxiosResponse): Promise<AxiosResponse> => {
    this.hideLoading(answer.config);
    maskAuthorization(answer.config);
    const body: unknown = answer.data;
    if (!isPlainObject(body)) throw notAnEnvelope(answer);
    const code = body.code ?? 500;
    const message = body.message ?? '请求失败';
    if (typeof code !== 'number' || !Number.isInteger(code) || typeof message !== 'string') {
      throw notAnEnvelope(answer);
    }
    const envelope = new BaseResponse(body.data ?? {}, code, message);
    answer.data = envelope;
    if (code === 200) return answer;

    if (code === 401) {
      // A late 401 for a token that has since been replaced must not sign the new one out.
      const stored = await getTokenWithMember();
      const sender = senders.get(answer.config);
      if (sender !== undefined && sender.token !== null && sender.token === stored.token) {
        // The member may have been learnt while the request was out; sign-out forgets them.
        sender.member ??= stored.member ?? authHooks.knownMember?.() ?? null;
        void authHooks.delToken();
      }
    } else if (answer.config.extra?.tips === true) {
      overlay.toast(message);
    }
    throw new HttpError('other', message, answer.config, envelope, answer.status);
  };

  onError = async (error: unknown): Promise<never> => {
    if (error instanceof HttpError) throw error;
    const e = error as AxiosError;
    const config = e.config;
    maskAuthorization(config);
    this.hideLoading(config);
    const kind = kindOf(e);
    let text: string | null;
    switch (kind) {
      case 'sendTimeout':
      case 'receiveTimeout':
        text = '请求超时';
        break;
      case 'connectTimeout':
        text = '连接超时';
        break;
      case 'badResponse':
        text = '服务器发生了错误';
        break;
      case 'cancel':
        text = null;
        debugLog(`${config?.baseURL ?? ''}${config?.url ?? ''} 请求已取消`);
        break;
      default:
        text = e.message?.includes('Network is unreachable')
          ? '网络不可用'
          : e.message?.includes('timed out')
            ? '请求超时'
            : '网络错误';
    }
    if (text !== null && overlay.isInstalled) overlay.toast(text);
    throw new HttpError(kind, e.message ?? String(error), config, undefined, e.response?.status);
  };
}

/** A 2xx answer whose body is no envelope (HTML, malformed JSON, an array): a failure like others. */
function notAnEnvelope(answer: AxiosResponse): HttpError {
  if (overlay.isInstalled) overlay.toast('服务器发生了错误');
  return new HttpError('other', '服务器发生了错误', answer.config, undefined, answer.status);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof FormData)
  );
}

function kindOf(e: AxiosError): HttpErrorKind {
  if (isCancel(e) || e.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT)
    return 'receiveTimeout';
  if (e.response !== undefined) return 'badResponse';
  return 'other';
}

let instance: HttpManager | undefined;

export class HttpManager {
  readonly dio: AxiosInstance;
  readonly interceptors = new ResponseInterceptors();

  private constructor(baseURL: string) {
    this.dio = createAxios({
      baseURL,
      timeout: DEFAULT_TIMEOUT_MS,
      headers: new AxiosHeaders({
        'App-Platform': device.platform,
        'App-Version': PackageInfo.version,
      }),
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      // Requests carry the bearer token, never an XSRF cookie; reading one in a browser goes
      // through the asynchronous cookie store and holds every request back by a round trip.
      withXSRFToken: false,
    });
    this.dio.interceptors.request.use(this.interceptors.onRequest);
    this.dio.interceptors.response.use(this.interceptors.onResponse, this.interceptors.onError);
  }

  /** The one instance, made on first use (after PackageInfo.init). */
  static instance(): HttpManager {
    instance ??= new HttpManager(Settings.apiBaseUrl);
    return instance;
  }

  /** Test hook: a fresh instance on another base address. */
  static resetForTests(baseURL?: string): HttpManager {
    instance = new HttpManager(baseURL ?? Settings.apiBaseUrl);
    return instance;
  }

  async get(path: string, tips: boolean, opts: GetOptions = {}): Promise<BaseResponse> {
    const { query = null, options = null, cancelToken = null } = opts;
    const extra: Record<string, unknown> = { ...(options?.extra ?? {}) };
    extra.tips = extra.tips ?? tips;
    extra.loading = true;
    extra.loadingText = null;
    try {
      const answer = await this.dio.get<BaseResponse>(path, {
        params: query ?? undefined,
        extra,
        timeout: options?.timeout,
        signal: cancelToken?.signal,
      });
      return answer.data;
    } catch (error) {
      if (!(isBusinessError(error, 401) && tips)) throw error;
      if (
        await this.resendAfterUnauthorized(error, options, () =>
          cancelToken?.cancel('unauthorized'),
        )
      ) {
        return this.get(path, tips, { query, options, cancelToken: new CancelToken() });
      }
      throw error;
    }
  }

  async post(path: string, opts: PostOptions = {}): Promise<BaseResponse> {
    const { data = null, query = null, options = null, loading = true, loadingText = null } = opts;
    const extra: Record<string, unknown> = { ...(options?.extra ?? {}) };
    extra.tips = extra.tips ?? true;
    extra.loading = loading;
    extra.loadingText = loadingText;
    try {
      const answer = await this.dio.post<BaseResponse>(path, data ?? undefined, {
        params: query ?? undefined,
        extra,
        timeout: options?.timeout,
        headers: typeof data === 'string' ? { 'Content-Type': 'application/json' } : undefined,
        onUploadProgress:
          opts.onSendProgress === undefined
            ? undefined
            : (event) => opts.onSendProgress?.(event.loaded, event.total ?? -1),
      });
      return answer.data;
    } catch (error) {
      if (!isBusinessError(error, 401)) throw error;
      if (await this.resendAfterUnauthorized(error, options)) return this.post(path, opts);
      throw error;
    }
  }

  /**
   * After a 401: true to send the request again, either at once (a newer token was stored while
   * it was out) or after a successful sign-in, and in both cases only when the new token is held
   * by the member who sent the request. A one-shot request is never sent again; it still opens
   * the sign-in road when no newer token exists, and fails once the road ends.
   */
  private async resendAfterUnauthorized(
    error: HttpError,
    options: RequestOptions | null,
    beforeSignIn?: () => void,
  ): Promise<boolean> {
    const oneShot = options?.oneShot === true;
    const config = error.config;
    if (config === undefined || !(await this.tokenChangedSince(config))) {
      beforeSignIn?.();
      if (!(await authHooks.goLogin())) return false;
    }
    return (await this.sameMemberHoldsToken(config)) && !oneShot;
  }

  /**
   * Whether the stored token belongs to the member who sent the request. A request that carried
   * no member the app knew of (no token, or one nobody was ever named for) is anyone's.
   * Otherwise another member (or one the service would not name) has taken over, which
   * `memberChanged` hears of.
   */
  private async sameMemberHoldsToken(
    config: InternalAxiosRequestConfig | undefined,
  ): Promise<boolean> {
    const sender = config === undefined ? null : (senders.get(config)?.member ?? null);
    if (sender === null) return true;
    const holder = (await authHooks.storedTokenMember?.()) ?? null;
    if (holder === sender) return true;
    authHooks.memberChanged?.();
    return false;
  }

  /** A newer token was stored while the request was out: resend instead of signing in. */
  private async tokenChangedSince(config: InternalAxiosRequestConfig): Promise<boolean> {
    const stored = await getToken();
    return stored !== null && stored !== '' && stored !== sentTokenOf(config);
  }
}
