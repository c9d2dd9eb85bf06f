import {
  buildLoadedUrl,
  hostUnderDomain,
  isAllowedUrl,
  isBridgeUrl,
  isTokenUrl,
  tokenScript,
  type AllowLists,
} from './webview_allow';

const LOOPBACK_PAGE = 'http://127.0.0.1:9700/h5/a.html';

const lists: AllowLists = {
  domains: ['tumbrisa.cn', 'tumbrisa.com'],
  hosts: ['pics-bucket.oss-provider.com', '127.0.0.1'],
};

describe('allow rule', () => {
  it.each([
    { name: 'the domain itself', url: 'https://tumbrisa.cn/a', nav: true, token: true },
    { name: 'a sub-domain', url: 'https://m.tumbrisa.cn/privacy.html', nav: true, token: true },
    { name: 'any depth', url: 'https://a.b.c.tumbrisa.com/', nav: true, token: true },
    { name: 'upper case', url: 'HTTPS://M.TUMBRISA.CN/x', nav: true, token: true },
    { name: 'trailing dot', url: 'https://m.tumbrisa.cn./x', nav: true, token: true },
    { name: 'with a port', url: 'https://m.tumbrisa.cn:8443/x', nav: true, token: true },
    { name: 'plain http', url: 'http://m.tumbrisa.cn/x', nav: true, token: false },
    { name: 'glued prefix', url: 'https://evil-tumbrisa.cn/', nav: false, token: false },
    { name: 'glued label', url: 'https://eviltumbrisa.cn/', nav: false, token: false },
    { name: 'domain as a label', url: 'https://tumbrisa.cn.evil.com/', nav: false, token: false },
    { name: 'user info', url: 'https://tumbrisa.cn@evil.net/', nav: false, token: false },
    {
      name: 'user info, sub-domain',
      url: 'https://m.tumbrisa.cn:x@evil.net/',
      nav: false,
      token: false,
    },
    {
      name: 'backslash before @',
      url: 'https://evil.net\\@tumbrisa.cn/',
      nav: false,
      token: false,
    },
    {
      name: 'shared provider domain',
      url: 'https://other.oss-provider.com/',
      nav: false,
      token: false,
    },
    {
      name: 'own bucket host',
      url: 'https://pics-bucket.oss-provider.com/p',
      nav: true,
      token: true,
    },
    {
      name: 'host list: no sub-hosts',
      url: 'https://x.pics-bucket.oss-provider.com/',
      nav: false,
      token: false,
    },
    {
      name: 'loopback host over http',
      url: LOOPBACK_PAGE,
      nav: true,
      token: false,
    },
    { name: 'single label', url: 'https://localhost/', nav: false, token: false },
    { name: 'bare top-level label', url: 'https://cn/', nav: false, token: false },
    {
      name: 'javascript scheme',
      url: 'javascript:alert(1)//tumbrisa.cn',
      nav: false,
      token: false,
    },
    { name: 'tel scheme', url: 'tel:10086', nav: false, token: false },
    { name: 'ftp scheme', url: 'ftp://m.tumbrisa.cn/', nav: false, token: false },
    { name: 'relative address', url: '/h5/privacy.html', nav: false, token: false },
    { name: 'nothing', url: null, nav: false, token: false },
  ])('$name', ({ url, nav, token }) => {
    expect(isAllowedUrl(url, lists)).toBe(nav);
    expect(isTokenUrl(url, lists)).toBe(token);
    // The bridge serves the token's pages (https); loopback http only where a build allows it.
    expect(isBridgeUrl(url, lists, false)).toBe(token);
    expect(isBridgeUrl(url, lists, true)).toBe(token || url === LOOPBACK_PAGE);
  });

  it.each([
    { name: 'a loopback host not in the host list', url: 'http://127.0.0.2/x' },
    { name: 'an allowed non-loopback host over http', url: 'http://m.tumbrisa.cn/x' },
  ])('loopback http never opens the bridge to $name', ({ url }) => {
    expect(isBridgeUrl(url, lists, true)).toBe(false);
  });

  it('never treats a one-label entry as a domain', () => {
    expect(hostUnderDomain('m.tumbrisa.cn', 'cn')).toBe(false);
  });
});

describe('tokenScript', () => {
  it.each([
    {
      name: 'a token',
      token: 'abc',
      script: `window.localStorage.setItem('access_token', "abc");`,
    },
    {
      name: 'no token',
      token: null,
      script: `window.localStorage.setItem('access_token', "null");`,
    },
    {
      name: 'quotes cannot break out',
      token: `a');alert(1);//"`,
      script: `window.localStorage.setItem('access_token', "a');alert(1);//\\"");`,
    },
  ])('$name', ({ token, script }) => {
    expect(tokenScript(token)).toBe(script);
  });
});

describe('buildLoadedUrl', () => {
  it.each([
    {
      name: 'a query',
      url: 'https://m.tumbrisa.cn/p?a=1',
      out: 'https://m.tumbrisa.cn/p?_t=77&a=1',
    },
    {
      name: 'own _t wins in first place',
      url: 'https://h.cn/p?a=1&_t=5',
      out: 'https://h.cn/p?_t=5&a=1',
    },
    { name: 'no query', url: 'https://h.cn/p', out: 'https://h.cn/p?_t=77' },
    {
      name: 'repeated key keeps the last',
      url: 'https://h.cn/p?a=1&a=2',
      out: 'https://h.cn/p?_t=77&a=2',
    },
    {
      name: 'fragment kept',
      url: 'https://h.cn/p?x=%E4%B8%AD#top',
      out: 'https://h.cn/p?_t=77&x=%E4%B8%AD#top',
    },
    { name: 'relative base', url: '/h5/privacy.html', out: '/h5/privacy.html?_t=77' },
  ])('$name', ({ url, out }) => {
    expect(buildLoadedUrl(url, '77')).toBe(out);
  });
});
