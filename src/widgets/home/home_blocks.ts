/**
 * The home page's configured blocks, read from the "app/home" answer. Each block's "value" is
 * read into a plain value here, so the views only draw.
 */
import { debugLog } from '../../helpers/log';
import { Colors } from '../../helpers/theme';

export interface BannerSlide {
  image: string;
}

export interface BannerValue {
  list: BannerSlide[];
  /** Length of one slide change in milliseconds. */
  duration: number;
}

export type SearchStyle = 'round' | 'radius' | string;

export interface SearchValue {
  keywords: string;
  style: SearchStyle | null;
}

export interface SpacerValue {
  height: number;
  /** "#rrggbb" of an opaque colour. */
  backgroundColor: string;
}

export interface SingleImageValue {
  image: string;
  linkType: string;
  linkValue: string;
}

export type HomeBlock =
  | { type: 'banner'; value: BannerValue }
  | { type: 'category'; loadTime: number }
  | { type: 'block-box'; value: SpacerValue }
  | { type: 'single-image'; value: SingleImageValue };

export interface HomeLayout {
  blocks: HomeBlock[];
  /** The last "search-box" of the answer, or null when it has none. */
  search: SearchValue | null;
}

export const WHITE = Colors.white;
const DEFAULT_BANNER_DURATION = 2000;

type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

class MalformedBlock extends Error {}

function objectValue(item: JsonObject): JsonObject {
  if (!isObject(item.value)) throw new MalformedBlock('"value" is not an object');
  return item.value;
}

function readBanner(value: JsonObject): BannerValue {
  if (!Array.isArray(value.list)) throw new MalformedBlock('banner "list" is not an array');
  const list = value.list.flatMap((slide): BannerSlide[] =>
    isObject(slide) && typeof slide.image === 'string' ? [{ image: slide.image }] : [],
  );
  const duration =
    typeof value.duration === 'number' && Number.isSafeInteger(value.duration) && value.duration > 0
      ? value.duration
      : DEFAULT_BANNER_DURATION;
  return { list, duration };
}

function readSearch(value: JsonObject): SearchValue {
  return {
    keywords: typeof value.keywords === 'string' ? value.keywords : '',
    style: typeof value.style === 'string' ? value.style : null,
  };
}

/** "height": a number, or a text holding one; anything else is 0. */
export function spacerHeight(raw: unknown): number {
  let n = 0;
  if (typeof raw === 'number') n = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') n = Number(raw.trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** "backgroundColor": "#" and six hexadecimal digits; anything else is white. */
export function spacerColor(raw: unknown): string {
  return typeof raw === 'string' && /^#[0-9a-fA-F]{6}$/.test(raw) ? raw.toLowerCase() : WHITE;
}

function readSingleImage(item: JsonObject): SingleImageValue {
  const value = isObject(item.value) ? item.value : {};
  if (typeof value.image !== 'string') throw new MalformedBlock('"image" is not a text');
  return {
    image: value.image,
    linkType: typeof value.linkType === 'string' ? value.linkType : 'url',
    linkValue: typeof value.linkValue === 'string' ? value.linkValue : '',
  };
}

/**
 * Walks the answer's items in order. Unknown types build nothing; a later "search-box" wins.
 * A malformed item is skipped on its own instead of failing the whole page.
 */
export function parseHomeBlocks(items: readonly unknown[], loadTime: number): HomeLayout {
  const blocks: HomeBlock[] = [];
  let search: SearchValue | null = null;
  items.forEach((raw, index) => {
    const item = isObject(raw) ? raw : {};
    const type = typeof item.type === 'string' ? item.type : 'null';
    try {
      switch (type) {
        case 'banner':
          blocks.push({ type, value: readBanner(objectValue(item)) });
          break;
        case 'category':
          blocks.push({ type, loadTime });
          break;
        case 'search-box':
          search = readSearch(objectValue(item));
          break;
        case 'block-box': {
          const value = objectValue(item);
          blocks.push({
            type,
            value: {
              height: spacerHeight(value.height),
              backgroundColor: spacerColor(value.backgroundColor),
            },
          });
          break;
        }
        case 'single-image':
          blocks.push({ type, value: readSingleImage(item) });
          break;
        default:
          break;
      }
    } catch (e) {
      if (!(e instanceof MalformedBlock)) throw e;
      debugLog(`home block ${index} (${type}) skipped: ${e.message}`);
    }
  });
  return { blocks, search };
}

/** Corner radius of the search box by its "style". */
export function searchRadius(style: string | null): number {
  if (style === 'round') return 22;
  if (style === 'radius') return 5;
  return 0;
}

/** A single picture opens the web container only for a "url" link to a web address. */
export function singleImageLink(value: SingleImageValue): string | null {
  return value.linkType === 'url' && value.linkValue.startsWith('http') ? value.linkValue : null;
}

/** Rows of `size` items; the last row holds the rest (an empty list gives one empty row). */
export function constructRows<T>(items: readonly T[], size = 7): T[][] {
  const rows: T[][] = [];
  let k = 1;
  while (size * k < items.length) {
    rows.push(items.slice(size * (k - 1), size * k));
    k += 1;
  }
  rows.push(items.slice(size * (k - 1)));
  return rows;
}
