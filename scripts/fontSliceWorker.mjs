// A worker of the web build's Chinese font slices (scripts/fonts.ts): cuts a face to the
// characters of one slice, as WOFF2. Slices come face by face, so one face is kept in memory.
import { readFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';

import subsetFont from 'subset-font';

let face = { path: '', source: new Uint8Array(0) };

parentPort.on('message', async ({ id, path, text }) => {
  try {
    if (face.path !== path) face = { path, source: readFileSync(path) };
    const slice = await subsetFont(face.source, text, { targetFormat: 'woff2' });
    parentPort.postMessage({ id, slice });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
