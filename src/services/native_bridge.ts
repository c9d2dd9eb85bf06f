/**
 * The web pages' JavaScript bridge: the channel "__vorn_nativebridge__" carries JSON messages
 * from a page; each is answered through window.__vorn_jsbridge__.receiveMessage(...).
 * Only pages that pass the allow rule are served, and the token only reaches https pages.
 */
import { bridgeAnswer, JsBridge, NativeBridgeResult, type JsonValue } from '../model/jsbridge';
import { debugLog } from '../helpers/log';
import { isBridgeUrl, isTokenUrl, parseUrl } from './webview_allow';

export const BRIDGE_CHANNEL = '__vorn_nativebridge__';

/** The web container side of the bridge. */
export interface BridgePage {
  /** The top-level address shown now, or null when it cannot be read. */
  currentUrl(): string | null;
  /** Counts top-level loads, so a late answer can tell that the page changed. */
  generation(): number;
  /** Hands an answer (its JSON text) to the page's receive function, once the web view exists. */
  answer(answer: string): void;
}

export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

export interface AlertOptions {
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  confirmText: string;
}

export type ImageSource = 'album' | 'camera';

/** What the bridge functions need from the app and the device. */
export interface BridgeServices {
  getToken(): Promise<string | null>;
  /** Opens the sign-in page and answers whether the user signed in on it. */
  goLogin(): Promise<boolean>;
  platform(): string;
  version(): string;
  /** Closes the top layer above the navigator: a dialog or sheet, else the container page. */
  popTop(): void;
  openInAppBrowser(url: string, headers: Record<string, string>): Promise<void>;
  phoneCall(phone: string): Promise<void>;
  setClipboard(text: string): Promise<void>;
  showModal(options: AlertOptions): Promise<ModalAnswer | null>;
  hasPhotoPermission(): Promise<boolean>;
  /** The permission dialog ("去开启" opens the system settings); not awaited by the bridge. */
  showPhotoPermissionDialog(): void;
  saveImage(url: string, quality: number, name: string | null): Promise<JsonValue>;
  wechatInstalled(): Promise<boolean>;
  wechatShareWebPage(share: {
    url: string;
    title: string;
    description: string;
    thumb: string | null;
  }): Promise<void>;
  systemShare(text: string, subject: string | null): void;
  /** The image-source picker; null when the user chose nothing. */
  pickSource(): Promise<ImageSource | null>;
  /** Takes or picks one picture; its bytes as Base64, or null when cancelled. */
  pickImage(options: {
    source: ImageSource;
    quality: number;
    camera: 'front' | 'rear';
  }): Promise<string | null>;
}

/** A function that delivered no result: answered with the failure form. */
export const NO_RESULT = Symbol('no result');
type Outcome = NativeBridgeResult | typeof NO_RESULT;
type BridgeFunction = (data: JsonValue, call: BridgeCall) => Promise<Outcome>;

interface BridgeCall {
  services: BridgeServices;
  pageUrl: string | null;
}

class ArgumentError extends Error {}

type JsonObject = { [key: string]: JsonValue };

const isObject = (v: JsonValue): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function objectArg(data: JsonValue): JsonObject {
  if (!isObject(data)) throw new ArgumentError('data must be an object');
  return data;
}

function text(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new ArgumentError(`${key} must be a text`);
  return v;
}

/** An optional text: absent or null gives the fallback, another type fails. */
function optText(obj: JsonObject, key: string, fallback: string): string;
function optText(obj: JsonObject, key: string, fallback: null): string | null;
function optText(obj: JsonObject, key: string, fallback: string | null): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new ArgumentError(`${key} must be a text`);
  return v;
}

/** A text argument, or the given entry of an object argument. */
function textOrEntry(data: JsonValue, key: string): string {
  if (typeof data === 'string') return data;
  return text(objectArg(data), key);
}

const result = (value: JsonValue): NativeBridgeResult => new NativeBridgeResult(value);

async function tokenFor(call: BridgeCall): Promise<JsonValue> {
  const token = await call.services.getToken();
  return token !== null && isTokenUrl(call.pageUrl) ? token : null;
}

function alertOptions(data: JsonValue): AlertOptions {
  if (typeof data === 'string') {
    return {
      title: '提示',
      content: data,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    };
  }
  const obj = objectArg(data);
  return {
    title: optText(obj, 'title', '提示'),
    content: optText(obj, 'content', ''),
    showCancel: obj.showCancel === true || obj.showCancel === 'true',
    cancelText: optText(obj, 'cancelText', '取消'),
    confirmText: optText(obj, 'confirmText', '确定'),
  };
}

function wholeNumber(value: JsonValue, key: string): number {
  const digits = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^-?\d+$/.test(digits)) throw new ArgumentError(`${key} must be a whole number`);
  return Number.parseInt(digits, 10);
}

export const bridgeFunctions: Record<string, BridgeFunction> = {
  getToken: async (_data, call) => result(await tokenFor(call)),
  pagePop: async (_data, { services }) => {
    services.popTop();
    return NO_RESULT;
  },
  getPlatform: async (_data, { services }) => result(services.platform().toLowerCase()),
  getEnv: async () => result('release'),
  getVersion: async (_data, { services }) => result(services.version()),
  openUrl: async (data, { services }) => {
    const url = textOrEntry(data, 'url');
    if (parseUrl(url) === null) throw new ArgumentError('malformed address');
    try {
      const token = await services.getToken();
      const headers: Record<string, string> =
        token !== null && isTokenUrl(url) ? { Authorization: `Bearer ${token}` } : {};
      await services.openInAppBrowser(url, headers);
    } catch (e) {
      debugLog('openUrl failed', String(e));
    }
    return NO_RESULT;
  },
  phoneCall: async (data, { services }) => {
    await services.phoneCall(textOrEntry(data, 'number'));
    return NO_RESULT;
  },
  login: async (_data, call) => {
    const signedIn = await call.services.goLogin();
    return result(signedIn ? await tokenFor(call) : null);
  },
  clipboardSetData: async (data, { services }) => {
    const value = objectArg(data).value;
    if (typeof value === 'string') await services.setClipboard(value);
    return NO_RESULT;
  },
  saveImageToPhotosAlbum: async (data, { services }) => {
    let url: string;
    let quality = 90;
    let name: string | null = null;
    if (typeof data === 'string') {
      url = data;
    } else {
      const obj = objectArg(data);
      url = text(obj, 'url');
      const q = obj.quality;
      if (q !== undefined && q !== null) {
        if (typeof q !== 'number' || !Number.isSafeInteger(q)) {
          throw new ArgumentError('quality must be a whole number');
        }
        quality = q;
      }
      name = optText(obj, 'name', null);
    }
    if (!(await services.hasPhotoPermission())) {
      services.showPhotoPermissionDialog();
      return NO_RESULT;
    }
    return result(await services.saveImage(url, quality, name));
  },
  alert: async (data, { services }) => {
    const answer = await services.showModal(alertOptions(data));
    return result(answer === null ? null : { confirm: answer.confirm, cancel: answer.cancel });
  },
  share: async (data, { services }) => {
    const obj = objectArg(data);
    if (await services.wechatInstalled()) {
      const url = text(obj, 'url');
      const title = text(obj, 'title');
      const description = optText(obj, 'description', url);
      const thumb = optText(obj, 'thumb', null);
      await services.wechatShareWebPage({ url, title, description, thumb });
    } else {
      services.systemShare(text(obj, 'url'), optText(obj, 'title', null));
    }
    return NO_RESULT;
  },
  chooseImage: async (data, { services }) => {
    const obj = objectArg(data);
    const types = obj.sourceType;
    if (!Array.isArray(types)) throw new ArgumentError('sourceType must be an array');
    const kept = types.filter((t): t is ImageSource => t === 'album' || t === 'camera');
    const source = kept.length === 1 ? kept[0] : await services.pickSource();
    if (source === null) return NO_RESULT;
    const quality = 'imageQuality' in obj ? wholeNumber(obj.imageQuality, 'imageQuality') : 90;
    if (quality < 0 || quality > 100) throw new ArgumentError('imageQuality out of range');
    const camera = source === 'camera' && String(obj.cameraDevice) === 'front' ? 'front' : 'rear';
    const base64 = await services.pickImage({ source, quality, camera });
    return base64 === null ? NO_RESULT : result(`data:image/png;base64,${base64}`);
  },
  imageCropper: async (data) => {
    debugLog('imageCropper', JSON.stringify(objectArg(data).path ?? null));
    return NO_RESULT;
  },
};

/** Functions whose answers can carry the access token: never logged, never sent to a new page. */
const TOKEN_METHODS = new Set(['getToken', 'login']);

export class NativeBridge {
  constructor(
    private readonly page: BridgePage,
    private readonly services: BridgeServices,
  ) {}

  readonly name = BRIDGE_CHANNEL;

  /** Handles one posted text; resolves once its answer (if any) was handed to the page. */
  async onMessage(text: string): Promise<void> {
    const message = JsBridge.parse(text);
    if (message === null) {
      debugLog('bridge: dropped message');
      return;
    }
    const tokenBearing = TOKEN_METHODS.has(message.method);
    if (!tokenBearing) debugLog(message.toString());
    const pageUrl = this.page.currentUrl();
    const generation = this.page.generation();

    let outcome: { result: NativeBridgeResult } | { failure: string };
    const fn = Object.hasOwn(bridgeFunctions, message.method)
      ? bridgeFunctions[message.method]
      : undefined;
    if (!isBridgeUrl(pageUrl)) {
      outcome = { failure: `${message.method} failed: not allowed for this page` };
    } else if (fn === undefined) {
      outcome = { failure: `${message.method} failed: no such method` };
    } else {
      try {
        const value = await fn(message.data, { services: this.services, pageUrl });
        outcome =
          value === NO_RESULT
            ? { failure: `${message.method} failed: finished without a result` }
            : { result: value };
      } catch (e) {
        outcome = {
          failure: `${message.method} failed: ${e instanceof Error ? e.message : String(e)}`,
        };
      }
    }

    const answer = bridgeAnswer(message, outcome);
    if (answer === null) return;
    if (tokenBearing) {
      // The page may have changed while the user signed in: its answer must not reach another.
      if (this.page.generation() !== generation || this.page.currentUrl() !== pageUrl) return;
    } else {
      debugLog(answer);
    }
    this.page.answer(answer);
  }
}
