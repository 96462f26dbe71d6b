/*
 * Nothing here compiles Swift or Kotlin, so the names the JavaScript side relies on are read out
 * of both native halves and held against its interface: the module's name, its functions and how
 * many arguments each takes, the event and the members of its body.
 */
import { HOTLINE_WECHAT_MODULE, type HotlineWeChatModule, type NativeAuthResponse } from '../../src/platform/wechat/NativeWeChat';
import { trackedSources } from '../../scripts/nativeSources';

// Node runs this file; the module loader of the app is not needed for the names.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => null }));

type FunctionName = Exclude<keyof HotlineWeChatModule, 'addListener'>;

// The compiler holds these tables to the interface: every function with its number of arguments,
// the event's name, every member of its body.
const FUNCTIONS: { [K in FunctionName]: Parameters<HotlineWeChatModule[K]>['length'] } = { register: 2, isInstalled: 0, sendAuth: 2 };
const EVENT: Parameters<HotlineWeChatModule['addListener']>[0] = 'onAuthResponse';
const BODY: Record<keyof NativeAuthResponse, true> = { errCode: true, code: true, state: true };

const text = (ext: string) =>
  trackedSources('modules/hotline-wechat', [ext])
    .map((s) => s.text)
    .join('\n');

/** Each AsyncFunction's name and its arguments, a promise parameter not counted. */
function asyncFunctions(source: string, argumentsOf: (head: string) => string[]): Record<string, number> {
  const found: Record<string, number> = {};
  for (const match of source.matchAll(/AsyncFunction\("(\w+)"\)\s*\{([^\n]*)/g)) {
    found[match[1]] = argumentsOf(match[2]).filter((a) => !/:\s*Promise\b/.test(a)).length;
  }
  return found;
}

const split = (list: string | undefined) => (list ?? '').split(',').map((a) => a.trim()).filter(Boolean);

const halves = [
  {
    name: 'Swift',
    source: text('.swift'),
    // { (appId: String, universalLink: String) throws -> Bool in
    argumentsOf: (head: string) => split(/^\s*\(([^)]*)\)/.exec(head)?.[1]),
    bodyKeys: (source: string) => [...(/let body: \[String: Any\?\] = \[([^\]]*)\]/.exec(source)?.[1] ?? '').matchAll(/"(\w+)":/g)].map((m) => m[1]),
  },
  {
    name: 'Kotlin',
    source: text('.kt'),
    // { scope: String, state: String ->
    argumentsOf: (head: string) => (head.includes('->') ? split(head.slice(0, head.indexOf('->'))) : []),
    bodyKeys: (source: string) => [...(/fun toEventBody\(\)[^=]*= mapOf\(([^\n]*)\)/.exec(source)?.[1] ?? '').matchAll(/"(\w+)" to/g)].map((m) => m[1]),
  },
];

describe.each(halves)('the $name half of the WeChat module', ({ source, argumentsOf, bodyKeys }) => {
  it('is the module the JavaScript side loads, with its functions and their arguments', () => {
    expect(source).toContain(`Name("${HOTLINE_WECHAT_MODULE}")`);
    expect(asyncFunctions(source, argumentsOf)).toEqual(FUNCTIONS);
  });

  it('sends the event the JavaScript side listens to, with the members it reads', () => {
    expect(source).toContain(`"${EVENT}"`);
    expect(bodyKeys(source).sort()).toEqual(Object.keys(BODY).sort());
  });
});
