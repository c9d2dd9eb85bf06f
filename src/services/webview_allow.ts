/**
 * Which web pages the web container keeps inside the app, which may talk to the bridge and
 * which may receive the access token. Hosts come from the URL parser and domains are compared
 * label by label, never as text suffixes.
 */
import { Settings } from '../config/app';
import { constant } from './constant';

export interface AllowLists {
  domains: readonly string[];
  hosts: readonly string[];
}

const currentLists = (): AllowLists => ({
  domains: constant.webviewDomainWhiteList,
  hosts: constant.webviewHostWhiteList,
});

/** The parsed address, or null when it is not an absolute address. */
export function parseUrl(url: string | null | undefined): URL | null {
  if (url === null || url === undefined || url === '') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function labelsOf(name: string): string[] | null {
  const trimmed = name.toLowerCase().replace(/\.$/, '');
  if (trimmed === '') return null;
  const labels = trimmed.split('.');
  return labels.some((l) => l === '') ? null : labels;
}

/** Whether `host` is `domain` or lies under it, at any depth. */
export function hostUnderDomain(host: string, domain: string): boolean {
  const hostLabels = labelsOf(host);
  const domainLabels = labelsOf(domain);
  if (hostLabels === null || domainLabels === null) return false;
  // A bare top-level label ("cn") would allow a whole registry: never a domain here.
  if (domainLabels.length < 2 || hostLabels.length < domainLabels.length) return false;
  const tail = hostLabels.slice(hostLabels.length - domainLabels.length);
  return tail.every((label, i) => label === domainLabels[i]);
}

function hostAllowed(hostname: string, lists: AllowLists): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === '') return false;
  if (lists.hosts.some((h) => h.toLowerCase().replace(/\.$/, '') === host)) return true;
  return lists.domains.some((d) => hostUnderDomain(host, d));
}

/**
 * The navigation rule: a web address (http or https) whose host is on an allowed domain or in
 * the host list. Other schemes and host-less addresses are not allowed.
 */
export function isAllowedUrl(url: string | null | undefined, lists = currentLists()): boolean {
  const parsed = parseUrl(url);
  if (parsed === null) return false;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return hostAllowed(parsed.hostname, lists);
}

const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Pages the bridge serves: allowed and loaded over https. Demo and test builds may also serve
 * allowed loopback hosts over plain http (a setting, off in release builds).
 */
export function isBridgeUrl(
  url: string | null | undefined,
  lists = currentLists(),
  loopbackHttp = Settings.webviewLoopbackHttp,
): boolean {
  const parsed = parseUrl(url);
  if (parsed === null || !isAllowedUrl(url, lists)) return false;
  if (parsed.protocol === 'https:') return true;
  return loopbackHttp && isLoopbackHost(parsed.hostname.toLowerCase());
}

/**
 * An address as the web view will load it: a relative one (a link of the web build) resolved
 * against the app's own address; null when it cannot be read.
 */
export function absoluteUrl(url: string): string | null {
  const base = typeof location === 'undefined' ? undefined : location.href;
  try {
    return new URL(url, base).href;
  } catch {
    return null;
  }
}

/** Pages that may hold the access token: allowed and loaded over https. */
export function isTokenUrl(url: string | null | undefined, lists = currentLists()): boolean {
  const parsed = parseUrl(url);
  return parsed !== null && parsed.protocol === 'https:' && isAllowedUrl(url, lists);
}

/** The script that writes the token (or null) into a page's storage; the token JSON-encoded. */
export function tokenScript(token: string | null): string {
  return `window.localStorage.setItem('access_token', ${JSON.stringify(token ?? 'null')});`;
}

export const READY_SCRIPT = "document.dispatchEvent(new Event('VornAppJSBridgeReady'));";

/**
 * The address the container loads: "_t" (microseconds since the epoch) first, then the
 * address's own parameters, one value per key (the last wins; an own "_t" keeps first place).
 */
export function buildLoadedUrl(url: string, nowMicros: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const params = new Map<string, string>([['_t', nowMicros]]);
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(beforeHash.slice(queryAt + 1))) {
      params.set(key, value);
    }
  }
  const query = [...params]
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}?${query}${fragment}`;
}

/** Microseconds since the Unix epoch, as decimal digits. */
export function nowMicros(): string {
  return `${Date.now()}000`;
}
