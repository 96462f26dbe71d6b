import { Log } from '../log/Log';
import { Storage } from '../store/Storage';
import { DraftOwner } from './DraftOwner';
import type { DraftSealer } from './DraftSealer';
import { platformDraftSealer } from './platformDraftSealer';

/** The forms that keep drafts: the appeal form per kind, and the feedback form. */
export type DraftForm = 'appeal0' | 'appeal1' | 'appeal2' | 'feedback';

/** A draft as read back: when it was saved and the form's values, still to be checked by the form. */
export interface StoredDraft {
  savedAt: number;
  values: Record<string, unknown>;
}

const PREFIX = 'draft.';
const VERSION = 1;

function storageKey(owner: string, form: DraftForm): string {
  return `${PREFIX}${owner}.${form}`;
}

let sealer: DraftSealer | null = null;

function currentSealer(): DraftSealer {
  sealer ??= platformDraftSealer();
  return sealer;
}

/**
 * The stored drafts' one writer: at most one write in flight, and while it runs newer values of a
 * key replace older ones, so a burst of saves ends in one write of the last state. A remove waits
 * its turn like a write, so it cannot be overtaken by a write that started before it.
 */
class DraftWriter {
  /** What each key should hold once written: the plain text, or null to remove it. */
  private readonly wanted = new Map<string, string | null>();
  private running: Promise<void> | null = null;
  private runningKey: string | null = null;
  private readonly waiters: (() => void)[] = [];

  /** A key waiting keeps its place in the line; only its value is replaced. */
  put(key: string, plain: string | null): void {
    this.wanted.set(key, plain);
    this.pump();
  }

  /** The text a key will hold: undefined when nothing is waiting for it. */
  pendingFor(key: string): string | null | undefined {
    return this.wanted.get(key);
  }

  /** The keys with the prefix that are waiting or being written. */
  keysStartingWith(prefix: string): string[] {
    const keys = [...this.wanted.keys()];
    if (this.runningKey !== null) keys.push(this.runningKey);
    return keys.filter((k) => k.startsWith(prefix));
  }

  get inFlight(): boolean {
    return this.running !== null;
  }

  /** Resolves once nothing is waiting and nothing is being written. */
  idle(): Promise<void> {
    if (this.running === null && this.wanted.size === 0) return Promise.resolve();
    return new Promise((done) => this.waiters.push(done));
  }

  private pump(): void {
    if (this.running !== null) return;
    const next = this.wanted.entries().next();
    if (next.done) {
      for (const done of this.waiters.splice(0)) done();
      return;
    }
    const [key, plain] = next.value;
    this.wanted.delete(key);
    this.runningKey = key;
    this.running = this.write(key, plain).finally(() => {
      this.running = null;
      this.runningKey = null;
      this.pump();
    });
  }

  private async write(key: string, plain: string | null): Promise<void> {
    try {
      if (plain === null) {
        await Storage.remove(key);
        return;
      }
      const sealed = await currentSealer().seal(plain, key);
      if (!(await Storage.setString(key, sealed))) Log.d(`draft ${key} could not be written`);
    } catch (error) {
      Log.d(`draft ${key} could not be written: ${String(error)}`);
    }
  }
}

let writer = new DraftWriter();

function envelope(form: DraftForm, savedAt: number, values: Record<string, unknown>): string {
  return JSON.stringify({ v: VERSION, form, savedAt, values });
}

function readEnvelope(text: string, form: DraftForm): StoredDraft | null {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { v, form: storedForm, savedAt, values } = parsed as Record<string, unknown>;
  if (v !== VERSION || storedForm !== form || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return null;
  return { savedAt, values: values as Record<string, unknown> };
}

/**
 * The citizen's unsent forms, one per form and account, in the preference store: sealed on the
 * phones (see platformDraftSealer), plain in the browser's local storage. A draft that cannot be
 * opened or read is dropped, so a form never fails for it.
 */
export const Drafts = {
  /** Queues the form's values as its draft; the last of a burst is written. */
  write(owner: string, form: DraftForm, values: Record<string, unknown>, savedAt: number): void {
    writer.put(storageKey(owner, form), envelope(form, savedAt, values));
  },

  remove(owner: string, form: DraftForm): void {
    writer.put(storageKey(owner, form), null);
  },

  /** The form's draft of this account, or null; one that cannot be read is dropped with a debug line. */
  async read(owner: string, form: DraftForm): Promise<StoredDraft | null> {
    const key = storageKey(owner, form);
    const pending = writer.pendingFor(key);
    let plain: string;
    if (pending !== undefined) {
      if (pending === null) return null;
      plain = pending;
    } else {
      if (!Storage.containsKey(key)) return null;
      try {
        plain = await currentSealer().open(Storage.getString(key), key);
      } catch (error) {
        Log.d(`draft ${key} dropped, it cannot be opened: ${String(error)}`);
        Drafts.remove(owner, form);
        return null;
      }
    }
    let draft: StoredDraft | null = null;
    try {
      draft = readEnvelope(plain, form);
    } catch {
      draft = null;
    }
    if (draft === null) {
      Log.d(`draft ${key} dropped, it cannot be read`);
      Drafts.remove(owner, form);
    }
    return draft;
  },

  /**
   * The login ends (logout, cancellation): every draft of its account goes, and the record of it.
   * `owner` is the account as known before the login ended, when it was asked for then.
   */
  forgetAccount(owner: string | null = DraftOwner.current()): void {
    DraftOwner.forget();
    if (owner === null) return;
    const prefix = `${PREFIX}${owner}.`;
    // Stored ones, and those still on their way (a write running now is removed after it).
    const keys = new Set([...Storage.keysStartingWith(prefix), ...writer.keysStartingWith(prefix)]);
    for (const key of keys) writer.put(key, null);
  },

  /** Resolves once every queued write has been made. */
  settled(): Promise<void> {
    return writer.idle();
  },

  get writing(): boolean {
    return writer.inFlight;
  },
};

/** Tests choose the sealer (a phone's, with a key in a memory store) and start from no queue. */
export function resetDraftsForTesting(next: DraftSealer | null): void {
  sealer = next;
  writer = new DraftWriter();
}
