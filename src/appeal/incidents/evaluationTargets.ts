import type { ValueNotifier } from './Notifier';

// The evaluation page is a registered screen with serializable arguments, so a row hands it a
// key to its notifier rather than the notifier itself.
const targets = new Map<string, ValueNotifier<string | null>>();
let next = 1;

export const EvaluationTargets = {
  add(notifier: ValueNotifier<string | null>): string {
    const key = `evaluation-${next++}`;
    targets.set(key, notifier);
    return key;
  },
  get(key: string): ValueNotifier<string | null> | undefined {
    return targets.get(key);
  },
  remove(key: string): void {
    targets.delete(key);
  },
};
