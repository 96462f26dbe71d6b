/*
 * Exercises the path of a draft from keystroke to storage and back: DraftSaver decides when to
 * save, Drafts queues the write, a DraftSealer turns it into text, and the preference store keeps
 * it under a key made of account and form. DraftOwner supplies the account in the last group.
 * Tests share the in-memory preferences and swap the sealer through resetDraftsForTesting, either
 * to slow writes down or to change the key. Writes run in the background, so Drafts.settled must
 * be awaited before stored data is inspected.
 */
import { Log } from '../log/Log';
import { base64Decode, base64Encode } from '../net/bytes';
import { memoryPreferenceStore, memorySecretStore } from '../store/memoryStores';
import { resetStorageForTesting, Storage } from '../store/Storage';
import { TokenHelper } from '../store/TokenHelper';
import { phoneSealer, randomBytes } from '../../testing/drafts';
import { DRAFT_KEY_NAME, secretStoreKey } from './draftKey';
import { DraftOwner, DRAFT_OWNER_KEY } from './DraftOwner';
import { DraftSaver, DRAFT_SAVE_DELAY_MS } from './DraftSaver';
import { plainSealer, type DraftSealer } from './DraftSealer';
import { Drafts, resetDraftsForTesting } from './DraftStore';
import { UserInfo } from '../models';

/**
 * Kept at hand so that tests can look at the raw stored text, beneath Storage and the sealer.
 */
let preferences: ReturnType<typeof memoryPreferenceStore>;

beforeEach(async () => {
  preferences = memoryPreferenceStore({ firstOpen: true });
  resetStorageForTesting({ preferences, secrets: null });
  await Storage.init();
  resetDraftsForTesting(phoneSealer());
});

// Several tests fake the clock or silence Log; without this the next test would inherit a clock
// that stands still or a mocked log.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A sealer that takes its time, and counts how many seals run at once. */
function slowSealer(inner: DraftSealer, ms: number) {
  // The fields are filled as seals start: "most" keeps the highest overlap ever reached, and
  // "seals" the plain texts in starting order.
  const seen = { running: 0, most: 0, seals: [] as string[] };
  const sealer: DraftSealer = {
    async seal(plain, aad) {
      seen.running += 1;
      seen.most = Math.max(seen.most, seen.running);
      seen.seals.push(plain);
      if (ms > 0) await new Promise((r) => setTimeout(r, ms));
      // Lowered before the inner seal is called, so the overlap measured is that of the artificial
      // delay.
      seen.running -= 1;
      return inner.seal(plain, aad);
    },
    open: (sealed, aad) => inner.open(sealed, aad),
  };
  return { sealer, seen };
}

/**
 * The dot in the prefix matters: the account record is stored as "draftOwner" and must not be
 * counted as a draft.
 */
function storedDraftKeys(): string[] {
  return [...preferences.data.keys()].filter((k) => k.startsWith('draft.'));
}

describe('saving as the citizen types', () => {
  it('writes once, about a second after the last change, whatever the number of keystrokes', async () => {
    // setTimeout and Date follow the fake clock, while nextTick and setImmediate stay real so that
    // asynchronous work can still proceed between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { sealer, seen } = slowSealer(phoneSealer(), 0);
    resetDraftsForTesting(sealer);
    let text = '';
    // The closure reads the text when the timer fires, not when changed() is called, so the one
    // write holds the finished sentence.
    const saver = new DraftSaver(() => Drafts.write('acct', 'appeal0', { incidentDesc: text }, Date.now()));
    // Ten characters at 200 ms each make two seconds of typing, twice the delay, yet no pause
    // reaches 1000 ms, so each changed() restarts the timer before it fires.
    for (const ch of '小区门口路灯已坏一周') {
      text += ch;
      saver.changed();
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(seen.seals).toEqual([]);
    // 200 ms have already passed since the last character; the remaining 800 ms bring the timer
    // exactly to its due time.
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 200);
    await Drafts.settled();
    expect(seen.seals.map((s) => JSON.parse(s).values.incidentDesc)).toEqual(['小区门口路灯已坏一周']);
    expect(saver.hasUnsaved).toBe(false);
  });

  it('writes at once on flush, and a flush with nothing new writes nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const writes: number[] = [];
    const saver = new DraftSaver(() => writes.push(Date.now()));
    // Nothing has changed yet, so no timer is pending and flush returns without saving. The same
    // holds for the second flush further down.
    saver.flush();
    saver.changed();
    saver.flush();
    saver.flush();
    // Well past the 1000 ms delay: had flush left its timer running, a second write would show up
    // here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(1);
  });

  it('has at most one write in flight; saves made meanwhile end in one write of the last values', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { sealer, seen } = slowSealer(phoneSealer(), 300);
    resetDraftsForTesting(sealer);
    // Twelve saves arrive within 600 ms while one seal takes 300 ms, so most of them find a write
    // running and must be merged rather than run beside it.
    for (let i = 1; i <= 6; i += 1) {
      Drafts.write('acct', 'appeal0', { n: i }, i);
      Drafts.write('acct', 'feedback', { n: i }, i);
      await jest.advanceTimersByTimeAsync(100);
      expect(seen.most).toBe(1);
    }
    await jest.advanceTimersByTimeAsync(2000);
    await Drafts.settled();
    expect(seen.most).toBe(1);
    // Twelve saves, far fewer writes, and each form's last write holds its last values.
    const writes = seen.seals.map((text) => JSON.parse(text) as { form: string; values: { n: number } });
    expect(writes.length).toBeLessThanOrEqual(6);
    expect(['appeal0', 'feedback'].map((form) => writes.filter((w) => w.form === form).at(-1)?.values.n)).toEqual([6, 6]);
    expect((await Drafts.read('acct', 'appeal0'))?.values).toEqual({ n: 6 });
    expect((await Drafts.read('acct', 'feedback'))?.values).toEqual({ n: 6 });
  });

  it('a remove queued behind a running write wins; a read meanwhile already sees it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { sealer } = slowSealer(phoneSealer(), 300);
    resetDraftsForTesting(sealer);
    Drafts.write('acct', 'appeal1', { a: 1 }, 1);
    // Ten of the seal's 300 ms have passed, so the write is under way and can no longer simply be
    // taken off the queue.
    await jest.advanceTimersByTimeAsync(10);
    Drafts.remove('acct', 'appeal1');
    expect(await Drafts.read('acct', 'appeal1')).toBeNull();
    // Long enough for the running write to finish; the remove must come after it, or the finished
    // write would bring the draft back.
    await jest.advanceTimersByTimeAsync(1000);
    await Drafts.settled();
    expect(storedDraftKeys()).toEqual([]);
  });
});

describe('at rest', () => {
  const values = { personName: '张晓明', personPhone: '13800138000', incidentDesc: '路灯不亮' };

  it('on a phone: sealed with the secure store\'s key, nothing of it readable in the preferences', async () => {
    const secrets = memorySecretStore();
    resetDraftsForTesting(phoneSealer(secrets));
    Drafts.write('acct', 'appeal0', values, 1_700_000_000_000);
    await Drafts.settled();
    const [key] = storedDraftKeys();
    const text = String(preferences.data.get(key));
    expect(text).toMatch(/^x1\.[A-Za-z0-9+/]+=*$/);
    for (const secret of ['张晓明', '13800138000', '路灯']) expect(text).not.toContain(secret);
    // The secure store holds text, so the 32-byte key is kept there as Base64.
    expect(base64Decode(secrets.data.get(DRAFT_KEY_NAME) ?? '')).toHaveLength(32);
    expect(await Drafts.read('acct', 'appeal0')).toEqual({ savedAt: 1_700_000_000_000, values });
  });

  it('the same key is read back after a restart; a new secure store (another device) opens nothing', async () => {
    const secrets = memorySecretStore();
    resetDraftsForTesting(phoneSealer(secrets));
    Drafts.write('acct', 'feedback', values, 1);
    await Drafts.settled();
    // A new sealer over the same secrets stands for a restart: the key has to come from the secure
    // store, not from memory.
    resetDraftsForTesting(phoneSealer(secrets));
    expect((await Drafts.read('acct', 'feedback'))?.values).toEqual(values);
    // An empty secure store leads to a new random key, so the tag check fails. The read must
    // answer null and not throw, or the form could not open.
    resetDraftsForTesting(phoneSealer(memorySecretStore()));
    jest.spyOn(Log, 'd').mockImplementation(() => {});
    expect(await Drafts.read('acct', 'feedback')).toBeNull();
  });

  it('in the browser: plain, marked text in local storage', async () => {
    resetDraftsForTesting(plainSealer);
    Drafts.write('acct', 'appeal2', values, 5);
    await Drafts.settled();
    const [key] = storedDraftKeys();
    expect(JSON.parse(String(preferences.data.get(key)).replace(/^p1\./, ''))).toEqual({ v: 1, form: 'appeal2', savedAt: 5, values });
  });

  // Each row returns the storage key and the text to place there. The cut-off row keeps 30
  // characters, 27 of them after the marker, which is at most 20 bytes and below the 40 that nonce
  // and tag need.
  it.each<[string, (sealed: string, key: string) => [string, string]]>([
    ['a changed byte', (sealed, key) => {
      // The three characters of the "x1." marker are not Base64 and must come off before decoding.
      const bytes = base64Decode(sealed.slice(3));
      bytes[bytes.length - 5] ^= 1;
      return [key, `x1.${base64Encode(bytes)}`];
    }],
    ['a cut-off text', (sealed, key) => [key, sealed.slice(0, 30)]],
    ['not Base64', (_sealed, key) => [key, 'x1.@@@']],
    ['a plain web draft on a phone', (_sealed, key) => [key, 'p1.{"v":1}']],
    ['another account\'s draft moved under this key', (sealed) => ['draft.acct.appeal0', sealed]],
  ])('%s is dropped with a debug line, and the form finds no draft', async (_case, tamper) => {
    Drafts.write('other', 'appeal0', values, 1);
    Drafts.write('acct', 'appeal0', values, 1);
    await Drafts.settled();
    const original = String(preferences.data.get('draft.other.appeal0'));
    const [key, text] = tamper(original, 'draft.acct.appeal0');
    // Storage is replaced by one holding the altered text, while Drafts keeps its sealer.
    resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true, [key]: text }), secrets: null });
    await Storage.init();
    const debug = jest.spyOn(Log, 'd').mockImplementation(() => {});
    expect(await Drafts.read('acct', 'appeal0')).toBeNull();
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('dropped')]);
    // The read answers before the removal of the bad entry is sure to be finished, so the queue is
    // awaited first.
    await Drafts.settled();
    expect(Storage.containsKey('draft.acct.appeal0')).toBe(false);
  });

  it.each([
    ['not JSON', 'plain words'],
    ['another version', JSON.stringify({ v: 2, form: 'appeal0', savedAt: 1, values: {} })],
    ['another form', JSON.stringify({ v: 1, form: 'feedback', savedAt: 1, values: {} })],
    ['no time', JSON.stringify({ v: 1, form: 'appeal0', values: {} })],
    ['values that are a list', JSON.stringify({ v: 1, form: 'appeal0', savedAt: 1, values: [] })],
  ])('a draft that opens but reads as %s is dropped', async (_case, plain) => {
    // With the plain sealer the text opens without trouble, so the refusal has to come from the
    // check of its content. The list row matters because an array is an object to typeof as well.
    resetDraftsForTesting(plainSealer);
    await Storage.setString('draft.acct.appeal0', `p1.${plain}`);
    jest.spyOn(Log, 'd').mockImplementation(() => {});
    expect(await Drafts.read('acct', 'appeal0')).toBeNull();
    await Drafts.settled();
    expect(Storage.containsKey('draft.acct.appeal0')).toBe(false);
  });

  it('a key is made once and kept; one the secure store cannot keep is not used', async () => {
    const secrets = memorySecretStore();
    const key = secretStoreKey(secrets, randomBytes);
    // Two calls at the same moment must share one key. If each made its own, the later one stored
    // would replace the other, and drafts sealed with that other key would be lost after a
    // restart.
    const [a, b] = await Promise.all([key(), key()]);
    expect(a).toBe(b);
    expect(await secretStoreKey(secrets, randomBytes)()).toEqual(a);

    // A store that reports a failed write must make the key function reject, since a draft sealed
    // with a key that was not kept could not be opened later.
    const refusing = { ...memorySecretStore(), write: async () => false };
    await expect(secretStoreKey(refusing, randomBytes)()).rejects.toThrow('could not be stored');
  });
});

describe('whose drafts', () => {
  // Both profiles carry the same mobile number, so they count as different accounts by their user
  // id alone, which takes precedence.
  const profile = (userId: string) => UserInfo.fromJson({ userId, mobile: '13800138000' });

  it('the account learnt under a login stays known for it, and for no later login', () => {
    TokenHelper.saveToken('token-a');
    const owner = DraftOwner.learn(profile('u-1'));
    expect(DraftOwner.current()).toBe(owner);
    expect(String(Storage.getString(DRAFT_OWNER_KEY))).not.toContain('token-a');
    TokenHelper.saveToken('token-b');
    // The record still exists, but its login half is the hash of "token-a" and no longer matches.
    expect(DraftOwner.current()).toBeNull();
    // The same account under the new login finds the same drafts.
    expect(DraftOwner.learn(profile('u-1'))).toBe(owner);
    expect(DraftOwner.learn(profile('u-2'))).not.toBe(owner);
    TokenHelper.saveToken('');
    expect(DraftOwner.current()).toBeNull();
  });

  it('forgetting the account removes its drafts, stored and still on their way, and no one else\'s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { sealer } = slowSealer(phoneSealer(), 200);
    resetDraftsForTesting(sealer);
    TokenHelper.saveToken('token-a');
    const mine = DraftOwner.learn(profile('u-1'))!;
    Drafts.write(mine, 'appeal0', { a: 1 }, 1);
    Drafts.write('someone-else', 'appeal0', { a: 1 }, 1);
    await jest.advanceTimersByTimeAsync(1000);
    // From here both accounts have a draft at rest; the next two writes add the ones still on
    // their way.
    await Drafts.settled();
    Drafts.write(mine, 'appeal1', { a: 1 }, 1);
    Drafts.write(mine, 'feedback', { a: 1 }, 1);
    // 50 ms into a 200 ms seal, one write is running and the other is still waiting, so forgetting
    // has to deal with both cases.
    await jest.advanceTimersByTimeAsync(50);
    Drafts.forgetAccount();
    // Enough time for a leftover write to finish and reveal itself as an extra key.
    await jest.advanceTimersByTimeAsync(2000);
    await Drafts.settled();
    expect(storedDraftKeys()).toEqual(['draft.someone-else.appeal0']);
    expect(Storage.containsKey(DRAFT_OWNER_KEY)).toBe(false);
  });
});
