import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Where the bytes of a Hermes bundle are: its source map (hermesc `-output-source-map`) maps
 * bytecode offsets to source files, so the instruction bytes between one mapping and the next
 * belong to that mapping's file. The string table, function headers and other tables after the
 * last instruction are not mapped and are left out.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One source-map segment as numbers (VLQ decoded, still relative to the segment before). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) throw new Error(`not a source-map digit: ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface SourceMapLike {
  sources: string[];
  mappings: string;
}

/** Instruction bytes per source file of a Hermes source map (its one line is the byte offsets). */
export function bytesBySource(map: SourceMapLike): Map<string, number> {
  const points: { offset: number; source: number }[] = [];
  let source = 0;
  // Hermes writes every offset on the first line; later lines, if any, hold no bytecode.
  let offset = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    if (!segment) continue;
    const values = decodeSegment(segment);
    offset += values[0];
    if (values.length > 1) {
      source += values[1];
      points.push({ offset, source });
    } else points.push({ offset, source: -1 });
  }
  points.sort((a, b) => a.offset - b.offset);
  const bytes = new Map<string, number>();
  for (let i = 0; i + 1 < points.length; i += 1) {
    const { offset: at, source: index } = points[i];
    if (index < 0) continue;
    const name = map.sources[index];
    bytes.set(name, (bytes.get(name) ?? 0) + points[i + 1].offset - at);
  }
  return bytes;
}

/** The package a bundled file belongs to, or "app" for the project's own files. */
export function packageOf(path: string): string {
  const normalised = path.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = normalised.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function bytesByPackage(bySource: Map<string, number>): Map<string, number> {
  const bytes = new Map<string, number>();
  for (const [source, n] of bySource) {
    const name = packageOf(source);
    bytes.set(name, (bytes.get(name) ?? 0) + n);
  }
  return bytes;
}

/** The Hermes source map of an Android export made with `--source-maps`. */
export function readBytecodeMap(distDir: string): SourceMapLike {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc.map'));
  if (!file) throw new Error(`no Hermes source map in ${dir}`);
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as SourceMapLike;
}

/** The packages that make the app's bytecode larger than the bare app's, largest first. */
export function rankAgainst(ours: Map<string, number>, theirs: Map<string, number>, top: number): string[] {
  const kb = (n: number) => `${(n / 1000).toFixed(1)}`;
  const names = new Set([...ours.keys(), ...theirs.keys()]);
  const rows = [...names]
    .map((name) => ({ name, ours: ours.get(name) ?? 0, theirs: theirs.get(name) ?? 0 }))
    .map((row) => ({ ...row, more: row.ours - row.theirs }))
    .sort((a, b) => b.more - a.more);
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const lines = [`  instruction bytes: app ${kb(sum(ours))} KB, bare app ${kb(sum(theirs))} KB; the largest differences (KB, app / bare):`];
  for (const row of rows.slice(0, top)) lines.push(`    ${row.more >= 0 ? '+' : ''}${kb(row.more)}  ${row.name} (${kb(row.ours)} / ${kb(row.theirs)})`);
  const fewer = rows.filter((row) => row.more < 0).reduce((a, row) => a + row.more, 0);
  if (fewer < 0) lines.push(`    ${kb(fewer)}  packages the bare app has more of`);
  return lines;
}
