import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../mock-backend/app';
import { localBase } from '../scripts/localBuildEnv.mjs';
import { SERVICE_WORKER_FILE, writeServiceWorker } from '../scripts/serviceWorker';
import { compressFile } from '../scripts/webServing';

const SCRIPT_DIR = join('_expo', 'static', 'js', 'web');

function contentHash(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** The build's brotli and gzip copies of a file, which the server prefers to the file itself. */
function dropCompressedCopies(path: string): void {
  for (const suffix of ['.br', '.gz']) rmSync(`${path}${suffix}`, { force: true });
}

/**
 * A copy of the browser tests' build on a site of its own, so a test can deploy a new build there
 * without touching the build that every other test uses. Its requests still go to the mock on
 * E2E_PORT, as the build was made for.
 */
export class DeployedSite {
  private constructor(
    private readonly dir: string,
    private readonly server: FastifyInstance,
    readonly origin: string,
  ) {}

  static async start(): Promise<DeployedSite> {
    const dir = mkdtempSync(join(tmpdir(), 'nimo-site-'));
    cpSync(process.env.E2E_DIST ?? 'dist-e2e', dir, { recursive: true });
    const server = await buildServer({ devControls: false, staticDir: dir });
    await server.listen({ port: 0, host: 'localhost' });
    const bound = server.server.address();
    const port = bound !== null && typeof bound === 'object' ? bound.port : 0;
    return new DeployedSite(dir, server, localBase(port));
  }

  /**
   * Deploys a new build: the app's script under a new content name, marked so the page shows
   * which build runs (`window.__nimoBuild`), the start script and the page naming it, and the
   * service worker that the web build writes for those files.
   */
  async deployNewBuild(mark: string): Promise<string> {
    const scriptDir = join(this.dir, SCRIPT_DIR);
    const page = join(this.dir, 'index.html');
    // The page names its start script, which names the entry script; screens loaded on demand
    // have "index-" names of their own.
    const startName = /"\/(start\.[0-9a-f]+\.js)"/.exec(readFileSync(page, 'utf8'))?.[1];
    if (startName === undefined) throw new Error('the page names no start script');
    const start = readFileSync(join(this.dir, startName), 'utf8');
    const oldName = /\/(index-[0-9a-f]+\.js)"/.exec(start)?.[1];
    if (oldName === undefined) throw new Error('the start script names no entry script');
    const script = `${readFileSync(join(scriptDir, oldName), 'utf8')}\n;window.__nimoBuild = ${JSON.stringify(mark)};\n`;
    const newName = `index-${contentHash(script)}.js`;
    const newStart = start.replace(oldName, newName);
    const newStartName = `start.${contentHash(newStart)}.js`;
    writeFileSync(join(scriptDir, newName), script);
    writeFileSync(join(this.dir, newStartName), newStart);
    for (const old of [join(scriptDir, oldName), join(this.dir, startName)]) {
      rmSync(old);
      dropCompressedCopies(old);
    }
    writeFileSync(page, readFileSync(page, 'utf8').replace(startName, newStartName));
    const pictureBase = `${localBase(Number(process.env.E2E_PORT ?? 18080))}/images/`;
    await writeServiceWorker(this.dir, pictureBase);
    // As the web build does: the server sends these copies in place of the files.
    for (const file of [
      join(scriptDir, newName),
      join(this.dir, newStartName),
      page,
      join(this.dir, SERVICE_WORKER_FILE),
    ]) {
      compressFile(file);
    }
    return `/${SCRIPT_DIR.split('\\').join('/')}/${newName}`;
  }

  async stop(): Promise<void> {
    await this.server.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
