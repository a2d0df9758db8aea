/**
 * Starts the mock back end, on this machine's loopback addresses unless HOST says otherwise.
 *
 *   tsx mock-backend/server.ts [--dev-controls] [--static <dir>] [--log-requests]
 *
 * Environment: PORT (default 8080), HOST (default "localhost"; "0.0.0.0" for phones on the
 * network), MOCK_DEV_CONTROLS=1, MOCK_STATIC_DIR (default "dist"), MOCK_LOG_REQUESTS=1.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { demoLogins } from './seed/members';

interface CliOptions {
  port: number;
  host: string;
  devControls: boolean;
  staticDir: string;
  logRequests: boolean;
}

function readOptions(args: string[], env: NodeJS.ProcessEnv): CliOptions {
  // Unknown options and a --static without its directory stop the start with parseArgs' message.
  const { values } = parseArgs({
    args,
    options: {
      'dev-controls': { type: 'boolean', default: false },
      static: { type: 'string' },
      'log-requests': { type: 'boolean', default: false },
    },
  });
  const portText = env.PORT ?? '8080';
  const port = Number(portText);
  // 0 takes any free port (the tests do); the address printed is the one bound.
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT "${portText}" is not a port number`);
  }
  const host = env.HOST?.trim() || 'localhost';
  return {
    port,
    host,
    devControls: values['dev-controls'] || env.MOCK_DEV_CONTROLS === '1',
    staticDir: values.static ?? env.MOCK_STATIC_DIR ?? 'dist',
    logRequests: values['log-requests'] || env.MOCK_LOG_REQUESTS === '1',
  };
}

/** This machine's IPv4 addresses on its networks, as a phone on the same network dials them. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2), process.env);
  const app = await buildServer({
    devControls: options.devControls,
    staticDir: options.staticDir,
    logRequests: options.logRequests,
  });
  // "localhost" binds the loopback addresses only (IPv4 and, where present, IPv6).
  await app.listen({ port: options.port, host: options.host });
  const bound = app.server.address();
  const port = bound !== null && typeof bound === 'object' ? bound.port : options.port;
  const address = `http://localhost:${port}`;
  const webApp = existsSync(join(resolve(options.staticDir), 'index.html'));
  console.log(`Nimo mock back end on ${address}`);
  if (options.host !== 'localhost') {
    console.log(
      `  listening on ${options.host}: anyone on these networks reaches it, controls too`,
    );
    for (const outside of networkAddresses())
      console.log(`  from the network: http://${outside}:${port}`);
  }
  console.log(
    webApp
      ? `  the web app (${options.staticDir}) at ${address}/`
      : `  no web build in ${options.staticDir} (npm run build:web, or npm start)`,
  );
  console.log(`  development controls ${options.devControls ? `at ${address}/__dev/` : 'off'}`);
  console.log('Demo logins (mobile number, password):');
  for (const line of demoLogins()) console.log(line);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[mock-backend] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
