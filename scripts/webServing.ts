/**
 * How the web build is served: pre-compressed copies (brotli and gzip) written beside the files
 * of a build, and the caching rule for each file. The mock back end serves the build with them;
 * any static host in front of a build can follow the same rule.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and font formats that shrink; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.txt']);

/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST_BYTES = 1024;

/** A name that carries its content's hash (Metro's bundles and assets): it never changes. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.(br|gz))?$/i;

/** A year: the longest lifetime browsers keep. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and unhashed files are checked again on every visit (a new build is seen at once). */
const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes `<path>.br` and `<path>.gz` beside a compressible file, each where it is smaller than the
 * file. False for a file that gets no copies.
 */
export function compressFile(path: string): boolean {
  if (!COMPRESSIBLE.has(extname(path).toLowerCase())) return false;
  if (statSync(path).size < SMALLEST_BYTES) return false;
  const body = readFileSync(path);
  const brotli = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  const gzip = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
  if (brotli.length < body.length) writeFileSync(`${path}.br`, brotli);
  if (gzip.length < body.length) writeFileSync(`${path}.gz`, gzip);
  return true;
}

/**
 * Writes the compressed copies beside every compressible file of the build in `dir`. Returns how
 * many files got copies.
 */
export function compressBuild(dir: string): number {
  return filesUnder(dir).filter(compressFile).length;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: webServing.ts <build dir>');
    process.exit(1);
  }
  console.log(`› Compressed copies of ${compressBuild(dir)} files`);
}
