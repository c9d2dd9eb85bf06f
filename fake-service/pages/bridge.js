/*
 * The page side of the app's JavaScript bridge, as the shop's web pages implement it.
 * In the phone apps the channel object and the scripts come from the app itself. In the web
 * build the page runs in a sandboxed frame: this script reports each load to the app, hands it
 * link clicks (the app applies its navigation rule), and carries calls, answers, the token and
 * the ready event over postMessage with the app's window only.
 */
(function () {
  let guid = 0;
  const pending = {};
  let token = null;
  window.__vorn_jsbridge__ = {
    receiveMessage: function (answer) {
      const done = pending[answer.method];
      delete pending[answer.method];
      if (done) done(answer.callbacks);
    },
  };

  const KEY = 'vornBridge';
  const framed = window.parent !== window;
  const doc = Array.prototype.map
    .call(crypto.getRandomValues(new Uint8Array(12)), function (b) {
      return ('0' + b.toString(16)).slice(-2);
    })
    .join('');
  const tell = function (kind, fields) {
    const message = Object.assign({ doc: doc }, fields || {});
    message[KEY] = kind;
    window.parent.postMessage(message, '*');
  };
  const frameChannel = {
    postMessage: function (text) {
      tell('call', { text: String(text) });
    },
  };
  const channel = function () {
    return window.__vorn_nativebridge__ || (framed ? frameChannel : null);
  };

  /** The token the app handed over: its message in the web build, the page's storage on phones. */
  window.vornAccessToken = function () {
    if (token !== null) return token;
    try {
      return localStorage.getItem('access_token');
    } catch (_blocked) {
      return null;
    }
  };

  window.vornCall = function (method, data) {
    return new Promise(function (resolve) {
      guid += 1;
      pending[method + '$' + guid] = resolve;
      const target = channel();
      if (!target) {
        delete pending[method + '$' + guid];
        resolve({ fail: { message: method + ' failed: no bridge' } });
        return;
      }
      const message = { method: method, guid: guid };
      if (data !== undefined) message.data = data;
      target.postMessage(JSON.stringify(message));
    });
  };
  window.vornReady = new Promise(function (resolve) {
    document.addEventListener('VornAppJSBridgeReady', function () {
      resolve();
    });
  });

  if (!framed || window.__vorn_nativebridge__) return;

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    const m = event.data;
    if (m === null || typeof m !== 'object') return;
    if (m[KEY] === 'token') {
      token = typeof m.token === 'string' ? m.token : 'null';
    } else if (m[KEY] === 'ready') {
      document.dispatchEvent(new Event('VornAppJSBridgeReady'));
    } else if (m[KEY] === 'answer' && typeof m.answer === 'string') {
      window.__vorn_jsbridge__.receiveMessage(JSON.parse(m.answer));
    }
  });
  document.addEventListener(
    'click',
    function (event) {
      const anchor = event.target && event.target.closest && event.target.closest('a[href]');
      if (!anchor) return;
      const href = anchor.href;
      if (href === '' || href.indexOf('javascript:') === 0) return;
      // A jump inside this page stays a jump.
      if (href.split('#')[0] === location.href.split('#')[0] && href.indexOf('#') >= 0) return;
      event.preventDefault();
      tell('navigate', { href: href });
    },
    true,
  );
  window.open = function (target) {
    if (target !== undefined)
      tell('navigate', { href: new URL(String(target), location.href).href });
    return null;
  };
  window.addEventListener('pagehide', function () {
    tell('leave');
  });
  tell('hello', { href: location.href, title: document.title });
})();
