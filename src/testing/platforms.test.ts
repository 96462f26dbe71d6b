import { testPlatform } from './platforms';

// Each Jest project must run the app as its platform does: that platform's own files first
// (`.ios` / `.android`, then `.native`), and the platform's own `Platform` module.
describe(`the ${testPlatform()} project`, () => {
  it('resolves a module to its own platform file', () => {
    const other = testPlatform() === 'ios' ? 'android' : 'ios';
    const resolved = require.resolve('react-native-webview/lib/WebView');
    expect(resolved).toMatch(new RegExp(`WebView\\.${testPlatform()}\\.js$`));
    expect(resolved).not.toContain(`.${other}.`);
    expect(require.resolve('react-native/Libraries/Utilities/Platform')).toMatch(new RegExp(`Platform\\.${testPlatform()}\\.js$`));
  });
});
