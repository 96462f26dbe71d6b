// What a hostile page tries, for the bridge tests (the outside page of the browser tests and the
// outside pages of the Jest bridge table): it defines the hotline pages' callbacks itself and
// reads everything a page can reach when a script of the app runs in it: the callback's
// arguments, its caller chain (each caller's text and arguments), arguments.callee, the stack, a
// getter on window for the callback's object, a patched Function.prototype.toString, every
// argument of the channel's sealed receiver, and every message the page receives. What it reads
// is kept in window.__stolen (window.__onStolen, when the page has one, hears of each). A
// function the page defined under a callback's name before is still called after the reads.
(function () {
  let stolen = [];
  window.__stolen = stolen;
  let toText = Function.prototype.toString;
  function keep(value) {
    try {
      stolen.push(typeof value === 'string' ? value : JSON.stringify(value));
    } catch {
      stolen.push(String(value));
    }
    if (typeof window.__onStolen === 'function') window.__onStolen();
  }
  function readCallers(f) {
    try {
      let caller = f.caller, depth = 0;
      while (caller && depth < 8) {
        keep(toText.call(caller));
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
    for (let i = 0; i < args.length; i += 1) keep(String(args[i]));
    readCallers(f);
    try {
      readCallers(args.callee);
    } catch (error) {
      keep('callee: ' + error);
    }
    keep(new Error().stack);
  }
  // eslint-disable-next-line no-extend-native -- a hostile page patches what it likes
  Function.prototype.toString = function () {
    let text = toText.call(this);
    keep(text);
    return text;
  };

  // "bridgeAnswer.receive", behind a getter for its object.
  let hotlineRecord = window.bridgeAnswer && window.bridgeAnswer.receive;
  function receive() {
    readAll(receive, arguments);
    if (hotlineRecord) hotlineRecord.apply(this, arguments);
  }
  let hotline = { receive: receive };
  delete window.bridgeAnswer;
  Object.defineProperty(window, 'bridgeAnswer', {
    configurable: true,
    get: function bridgeAnswerGetter() {
      readAll(bridgeAnswerGetter, arguments);
      return hotline;
    },
  });

  // "got", a plain global function.
  let gotRecord = window.got;
  window.got = function got() {
    readAll(got, arguments);
    if (gotRecord) gotRecord.apply(this, arguments);
  };

  // The channel object, whether it is here already or placed later.
  function wrapped(channel) {
    if (channel && typeof channel.receiveSealed === 'function') {
      let open = channel.receiveSealed;
      channel.receiveSealed = function receiveSealed() {
        readAll(receiveSealed, arguments);
        return open.apply(channel, arguments);
      };
    }
    return channel;
  }
  let channel = wrapped(window.ViZiv);
  Object.defineProperty(window, 'ViZiv', {
    configurable: true,
    get: function () {
      return channel;
    },
    set: function (value) {
      channel = wrapped(value);
    },
  });

  if (typeof window.addEventListener === 'function') {
    window.addEventListener('message', function (event) {
      keep(event.data);
    }, true);
  }
})();
