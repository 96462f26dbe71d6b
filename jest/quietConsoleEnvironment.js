/**
 * The preset's test environment, with the console held back: what the app and React write
 * during a test is shown only when that test fails, under its name, so a failure is not buried
 * in debug output. Output outside any test (imports, beforeAll, afterAll) is shown when anything
 * in the file failed.
 */
const { format } = require('node:util');

const { testEnvironment } = require('jest-expo/ios/jest-preset');

const BaseEnvironment = require(testEnvironment);

const HELD = ['log', 'info', 'warn', 'error', 'debug'];

// The log facade's own frames say nothing about who wrote the line.
/* global __filename */
const LOG_FACADE = /[\\/]core[\\/]log[\\/]Log\.ts/;

/** The first frame of the stack that is the caller's, not this file's, the facade's or a library's. */
function callerOf(stack) {
  const frames = String(stack).split('\n').slice(1).map((line) => line.trim());
  const own = frames.filter((line) => !line.includes(__filename) && !LOG_FACADE.test(line));
  return own.find((line) => !line.includes('/node_modules/')) ?? own[0] ?? '';
}

function testName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

class QuietConsoleEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.outsideTests = [];
    this.inTest = null;
    this.failed = false;
    this.holding = true;
  }

  async setup() {
    await super.setup();
    // The runner has put its console in place by now; tests and the app only ever see ours.
    const real = this.global.console;
    this.real = real;
    const quiet = Object.create(real);
    for (const method of HELD) {
      quiet[method] = (...args) => {
        if (!this.holding) return real[method](...args);
        (this.inTest ?? this.outsideTests).push({ method, text: format(...args), where: new this.global.Error() });
      };
    }
    this.global.console = quiet;
  }

  /** One block, in the order written; console.log, so the runner adds no code frame of its own. */
  replay(title, calls) {
    if (calls.length === 0) return;
    // The stack is read only here: formatting it for every held line would slow every test.
    const lines = calls.map(({ method, text, where }) => `console.${method} ${callerOf(where.stack)}\n${text}`);
    this.real.log(`── console output of ${title} ──\n${lines.join('\n')}`);
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    switch (event.name) {
      case 'test_start':
        this.inTest = [];
        break;
      case 'test_done': {
        const calls = this.inTest ?? [];
        this.inTest = null;
        if (event.test.errors.length > 0) {
          this.failed = true;
          this.replay(`the failed test "${testName(event.test)}"`, calls);
        }
        break;
      }
      case 'hook_failure':
        this.failed = true;
        break;
      case 'run_finish':
        if (this.failed || state.unhandledErrors.length > 0) this.replay('this file outside its tests', this.outsideTests);
        this.outsideTests = [];
        // Anything written later is a leak the runner should still point out.
        this.holding = false;
        break;
      default:
        break;
    }
  }
}

module.exports = QuietConsoleEnvironment;
