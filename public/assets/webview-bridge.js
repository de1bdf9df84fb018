// For pages shown in the app's web view: `pelmira.callHandler(name, ...args)` calls the handler the
// app registered under `name` and resolves with its answer.
(function () {
  var pending = new Map();
  var nextId = 1;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.type !== 'pelmira-webview-answer') return;
    var call = pending.get(data.callId);
    if (!call) return;
    pending.delete(data.callId);
    if (data.error !== undefined) call.reject(new Error(data.error));
    else call.resolve(data.result);
  });
  window.pelmira = {
    callHandler: function (handlerName) {
      var args = Array.prototype.slice.call(arguments, 1);
      var callId = nextId++;
      return new Promise(function (resolve, reject) {
        pending.set(callId, { resolve: resolve, reject: reject });
        window.parent.postMessage(
          { type: 'pelmira-webview-call', callId: callId, handlerName: handlerName, args: args },
          '*',
        );
      });
    },
  };
})();
