// The phone bundles' sizes, the app's beside the two floors', exported for phones as a store build
// carries them: Hermes bytecode (what the phone loads), and the same bundle as JavaScript, gzip
// (what a bundle update would download, and the measure the browser's rows use).
import { join } from 'node:path';

// eslint-disable-next-line no-restricted-imports -- outside src there is no path alias
import { exportPhoneBundle, PHONE_PLATFORMS } from '../../scripts/phoneBundles.mjs';

import { FLOORS } from './processes.mjs';

const sum = (values) => values.reduce((total, value) => total + value, 0);

/**
 * With source maps, as the phone builds make them (React Native's release builds compile with
 * `-output-source-map`): the bytecode then leaves its debug information to the map.
 */
function sizes(cwd, platform) {
  const bytecode = exportPhoneBundle({ cwd, platform, sourceMaps: true }).bundles;
  const javascript = exportPhoneBundle({
    cwd,
    platform,
    bytecode: false,
    sourceMaps: true,
  }).bundles;
  return {
    hermesBytes: sum(bytecode.map((bundle) => bundle.bytes)),
    jsGzipBytes: sum(javascript.map((bundle) => bundle.gzip)),
    jsBytes: sum(javascript.map((bundle) => bundle.bytes)),
  };
}

/** `{ android: { app, blank, stack }, ios: {...} }`, each `{ hermesBytes, jsGzipBytes, jsBytes }`. */
export function measurePhoneBundles(step) {
  const result = {};
  for (const platform of PHONE_PLATFORMS) {
    step(`phone bundles for ${platform}: the app and the floors`);
    result[platform] = { app: sizes(undefined, platform) };
    for (const name of FLOORS) {
      result[platform][name] = sizes(join('bench', 'floors', name), platform);
    }
  }
  return result;
}
