import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../mock-backend/app';
import { localBase } from '../scripts/localBuildEnv.mjs';
import { writeServiceWorker } from '../scripts/serviceWorker';

const SCRIPT_DIR = join('_expo', 'static', 'js', 'web');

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
   * which build runs (`window.__nimoBuild`), the page naming it, and the service worker that
   * the web build writes for those files.
   */
  async deployNewBuild(mark: string): Promise<string> {
    const scriptDir = join(this.dir, SCRIPT_DIR);
    const [oldName] = readdirSync(scriptDir).filter((name) => /^index-.*\.js$/.test(name));
    const script = `${readFileSync(join(scriptDir, oldName), 'utf8')}\n;window.__nimoBuild = ${JSON.stringify(mark)};\n`;
    const newName = `index-${createHash('md5').update(script).digest('hex')}.js`;
    writeFileSync(join(scriptDir, newName), script);
    rmSync(join(scriptDir, oldName));
    const page = join(this.dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace(oldName, newName));
    const pictureBase = `${localBase(Number(process.env.E2E_PORT ?? 18080))}/images/`;
    await writeServiceWorker(this.dir, pictureBase);
    return `/${SCRIPT_DIR.split('\\').join('/')}/${newName}`;
  }

  async stop(): Promise<void> {
    await this.server.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
