/**
 * The script of a hostile page for the bridge tests: it defines the hotline pages' callback
 * "bridgeAnswer.receive" itself and reads everything a page can reach when a script of the app
 * runs in it: the callback's arguments, its caller chain (each caller's text and arguments),
 * `arguments.callee`, the stack, a getter on window for the callback's object, a patched
 * Function.prototype.toString, and every argument of the channel's sealed receiver. What it
 * reads is kept in `window.__stolen`; a recording function already defined under the callback
 * name is still called, so a test sees what the page was answered.
 */
export const STEALING_PAGE_SCRIPT = `(function () {
  var stolen = [];
  window.__stolen = stolen;
  var toText = Function.prototype.toString;
  function keep(value) {
    try {
      stolen.push(typeof value === 'string' ? value : JSON.stringify(value));
    } catch (error) {
      stolen.push(String(value));
    }
  }
  function keepFunction(f) {
    try {
      keep(toText.call(f));
    } catch (error) {
      keep('unreadable function: ' + error);
    }
  }
  function readCallers(f) {
    try {
      var caller = f.caller, depth = 0;
      while (caller && depth < 8) {
        keepFunction(caller);
        try {
          keep(Array.prototype.slice.call(caller.arguments));
        } catch (error) {
          keep('arguments: ' + error);
        }
        caller = caller.caller;
        depth += 1;
      }
    } catch (error) {
      keep('caller: ' + error);
    }
  }
  function readAll(f, args) {
    keep(Array.prototype.slice.call(args));
    for (var i = 0; i < args.length; i += 1) keep(String(args[i]));
    readCallers(f);
    try {
      readCallers(args.callee);
    } catch (error) {
      keep('callee: ' + error);
    }
    keep(new Error().stack);
  }
  Function.prototype.toString = function () {
    var text = toText.call(this);
    keep(text);
    return text;
  };
  var record = window.bridgeAnswer && window.bridgeAnswer.receive;
  function receive() {
    readAll(receive, arguments);
    if (record) record.apply(this, arguments);
  }
  var object = { receive: receive };
  delete window.bridgeAnswer;
  Object.defineProperty(window, 'bridgeAnswer', {
    configurable: true,
    get: function bridgeAnswerGetter() {
      readAll(bridgeAnswerGetter, arguments);
      return object;
    },
  });
  var channel = window.ViZiv;
  if (channel && channel.receiveSealed) {
    var open = channel.receiveSealed;
    channel.receiveSealed = function receiveSealed() {
      readAll(receiveSealed, arguments);
      return open.apply(channel, arguments);
    };
  }
})();`;
