/* The page side of the app's JavaScript bridge, as the shop's web pages implement it. */
(function () {
  let guid = 0;
  const pending = {};
  window.__vorn_jsbridge__ = {
    receiveMessage: function (answer) {
      const done = pending[answer.method];
      delete pending[answer.method];
      if (done) done(answer.callbacks);
    },
  };
  window.vornCall = function (method, data) {
    return new Promise(function (resolve) {
      guid += 1;
      pending[method + '$' + guid] = resolve;
      const channel = window.__vorn_nativebridge__;
      if (!channel) {
        delete pending[method + '$' + guid];
        resolve({ fail: { message: method + ' failed: no bridge' } });
        return;
      }
      const message = { method: method, guid: guid };
      if (data !== undefined) message.data = data;
      channel.postMessage(JSON.stringify(message));
    });
  };
  window.vornReady = new Promise(function (resolve) {
    document.addEventListener('VornAppJSBridgeReady', function () {
      resolve();
    });
  });
})();
