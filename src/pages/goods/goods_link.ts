/**
 * Links in the goods HTML detail: only the app's own scheme leads anywhere, and only to
 * `Utils.openPage`; nothing here ever reaches a browser or another app.
 */
export const APP_SCHEME = 'vorn';

export interface LinkTarget {
  path: string;
  params: Record<string, string>;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Decoded query parameters; throws on a malformed escape. The first of a repeated key wins. */
function queryParameters(href: string): Record<string, string> {
  const start = href.indexOf('?');
  if (start < 0) return {};
  const hash = href.indexOf('#', start);
  const query = href.slice(start + 1, hash < 0 ? undefined : hash);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (!(key in params)) params[key] = value;
  }
  return params;
}

/** The page target of a tapped link, or null when the link must do nothing. */
export function goodsLinkTarget(href: string | null | undefined): LinkTarget | null {
  if (href === null || href === undefined) return null;
  const text = href.trim();
  if (text === '') return null;
  const scheme = SCHEME.exec(text)?.[1];
  if (scheme === undefined || scheme.toLowerCase() !== APP_SCHEME) return null;
  let params: Record<string, string>;
  try {
    params = queryParameters(text);
  } catch {
    return null;
  }
  const path = params.path;
  if (path === undefined || path === '') return null;
  return { path, params };
}
