// The phone bundles as a store build would carry them: `expo export -p android|ios` of a project
// folder, read back. Used by `npm run check:phone` (what the bundles contain) and `npm run bench`
// (their sizes beside the floors').
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');

export const PHONE_PLATFORMS = ['android', 'ios'];

/**
 * Exports the project in `cwd` for `platform` into a temporary folder and returns its bundle
 * files (Hermes bytecode, or JavaScript with `bytecode: false`), each with its bytes; with
 * `sourceMaps`, also the source files the bundle was made of. The folder is removed again.
 */
export function exportPhoneBundle({ cwd = root, platform, bytecode = true, sourceMaps = false }) {
  const out = mkdtempSync(join(tmpdir(), `nimo-${platform}-`));
  try {
    const args = ['export', '-p', platform, '--output-dir', out];
    if (!bytecode) args.push('--no-bytecode');
    if (sourceMaps) args.push('--source-maps');
    const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.status !== 0) {
      throw new Error(
        `expo export -p ${platform} failed in ${cwd}: ${`${result.stdout}${result.stderr}`.slice(-800)}`,
      );
    }
    const dir = join(out, '_expo', 'static', 'js', platform);
    const names = existsSync(dir) ? readdirSync(dir) : [];
    const bundles = names
      .filter((name) => name.endsWith(bytecode ? '.hbc' : '.js'))
      .map((name) => {
        const content = readFileSync(join(dir, name));
        return { name, bytes: statSync(join(dir, name)).size, gzip: gzipSync(content).length };
      });
    const sources = names
      .filter((name) => name.endsWith('.map'))
      .flatMap((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')).sources ?? []);
    return { bundles, sources };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The installed packages a bundle was made of, as their folders under node_modules. */
export function bundledPackageFolders(sources) {
  const folders = new Set();
  for (const source of sources) {
    const match = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(source.replaceAll('\\', '/'));
    if (match) folders.add(match[1].slice(match[1].indexOf('node_modules/')));
  }
  return [...folders];
}
