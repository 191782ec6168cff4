/** The check command's comparison of each web variant with its twin. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Every twin case compares against this one source. It has a required and an optional prop, so a
 * variant can drift on either kind.
 */
const NATIVE = 'export interface BoxProps { size: number; label?: string }\nexport function Box(props: BoxProps) { return props.size; }\n';

/**
 * Writes the given files into a fresh directory, runs the check script on that directory in a
 * child Node process, and returns its exit status with stdout and stderr joined, so a message is
 * found whichever stream carries it.
 */
function check(files: Record<string, string>): { status: number | null; output: string } {
  // The random suffix keeps cases apart. mkdtempSync does not create parent directories, so
  // node_modules must already exist under the root.
  const dir = fs.mkdtempSync(path.join(ROOT, 'node_modules', '.web-variants-case-'));
  try {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/webVariants.js'), path.relative(ROOT, dir)], { encoding: 'utf8' });
    return { status: run.status, output: run.stdout + run.stderr };
  } finally {
    // Runs even when a write or the spawn throws, so no case directory is left behind in
    // node_modules.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Each case type-checks a program of its own (12-16 s on a quiet machine), so the limit leaves room for
// a loaded one.
const CASE_MS = 120_000;

describe('web variants against their twins', () => {
  it('passes a variant with the same exports and props', () => {
    // The destructured parameter, inline type and different body must not count as differences;
    // only the exported name and prop types match the twin.
    const web = "export function Box({ size }: { size: number; label?: string }) { return size * 2; }\n";
    expect(check({ 'Box.tsx': NATIVE, 'Box.web.tsx': web }).status).toBe(0);
  }, CASE_MS);

  // Each row changes one thing. Dropping or adding an optional prop still leaves the two functions
  // assignable to each other in TypeScript, so these rows need a comparison stricter than
  // assignability.
  it.each([
    ['leaves out a prop', 'export function Box(props: { size: number }) { return props.size; }\n'],
    ['types a prop otherwise', 'export function Box(props: { size: string; label?: string }) { return props.size; }\n'],
    ['adds a prop', 'export function Box(props: { size: number; label?: string; tint?: string }) { return props.size; }\n'],
    ['exports another name', 'export function Crate(props: { size: number; label?: string }) { return props.size; }\n'],
  ])('fails a variant that %s', (_name, web) => {
    const { status, output } = check({ 'Box.tsx': NATIVE, 'Box.web.tsx': web });
    // A child ended by a signal has a null status, which also passes here, so the message match
    // below is what ties the failure to the comparison.
    expect(status).not.toBe(0);
    expect(output).toMatch(/Box_web_tsx: the web variant's exports or props differ from its twin's/);
  }, CASE_MS);

  it('fails a variant without a twin', () => {
    const { status, output } = check({ 'Lonely.web.tsx': 'export const x = 1;\n' });
    expect(status).not.toBe(0);
    expect(output).toContain('Lonely.web.tsx: a web variant without its twin');
  }, CASE_MS);
});
