/**
 * The script placed in every page before its content loads: a global object named after the
 * channel whose postMessage forwards the text to the application.
 */
export function channelScript(channelName: string): string {
  return [
    '(function () {',
    `  window[${JSON.stringify(channelName)}] = {`,
    '    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); },',
    '  };',
    '})();',
    'true;',
  ].join('\n');
}
