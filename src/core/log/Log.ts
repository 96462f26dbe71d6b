// Development builds only: a release build writes nothing, so no request data or secret reaches a log.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

type Level = 'D' | 'E';

function stamp(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Boxed console lines with a time stamp, as the development console shows them. */
export const ConsoleLogger = {
  enabled: () => enabled,
  write(level: Level, message: unknown): void {
    if (!enabled) return;
    const text = typeof message === 'string' ? message : String(message);
    const line = '─'.repeat(40);
    const body = text
      .split('\n')
      .map((l) => `│ ${l}`)
      .join('\n');
    const block = `┌${line}\n│ ${level} ${stamp()}\n${body}\n└${line}`;
    if (level === 'E') console.error(block);
    else console.log(block);
  },
};

export const Log = {
  d(message: unknown): void {
    ConsoleLogger.write('D', message);
  },
  e(message: unknown): void {
    ConsoleLogger.write('E', message);
  },
};

/** Plain debug output (request blocks and the like), development builds only. */
export function debugPrint(text: string): void {
  if (enabled) console.log(text);
}
