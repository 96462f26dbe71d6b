import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The repository's root. */
export const ROOT = path.resolve(__dirname, '..');

export interface SourceFile {
  /** Relative to the repository root. */
  file: string;
  text: string;
}

/**
 * The files git tracks under a folder (relative to the root) whose names end in one of the
 * extensions. A file an ignore pattern keeps out of the repository is not among them.
 */
export function trackedSources(under: string, extensions: string[]): SourceFile[] {
  return execFileSync('git', ['ls-files', '--', under], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file !== '' && extensions.some((ext) => file.endsWith(ext)))
    .map((file) => ({ file, text: readFileSync(path.join(ROOT, file), 'utf8') }));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Kotlin or Java sources that define the fully qualified class. */
export function jvmClassDefinedIn(sources: SourceFile[], qualified: string): string[] {
  const at = qualified.lastIndexOf('.');
  const pkg = new RegExp(`^package ${escape(qualified.slice(0, at))};?\\s*$`, 'm');
  const cls = new RegExp(`\\bclass ${escape(qualified.slice(at + 1))}\\b`);
  return sources.filter((s) => pkg.test(s.text) && cls.test(s.text)).map((s) => s.file);
}

/** The Swift sources that define the class as public, which generated code that names it needs. */
export function swiftClassDefinedIn(sources: SourceFile[], name: string): string[] {
  const cls = new RegExp(`\\bpublic (?:final )?class ${escape(name)}\\b`);
  return sources.filter((s) => cls.test(s.text)).map((s) => s.file);
}
