const NUMBER = /^\d+$/;

function compareText(a: string, b: string): number {
  // Code unit by code unit; a prefix sorts first.
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function compareNumbers(a: string, b: string): number {
  // Digits of any length: without leading zeros the longer one is larger.
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return compareText(x, y);
}

function isZero(part: string): boolean {
  return NUMBER.test(part) && /^0+$/.test(part);
}

/**
 * Orders two version texts: dot-separated parts, compared as numbers when both are digits and as
 * text otherwise, so 1.0.9 comes before 1.0.10. Missing trailing zero parts do not count
 * (1.0 equals 1.0.0). Negative: a before b.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i += 1) {
    const x = pa[i];
    const y = pb[i];
    if (x === undefined || y === undefined) {
      const rest = x ?? y;
      if (isZero(rest)) continue;
      return x === undefined ? -1 : 1;
    }
    const c = NUMBER.test(x) && NUMBER.test(y) ? compareNumbers(x, y) : compareText(x, y);
    if (c !== 0) return c;
  }
  return 0;
}
