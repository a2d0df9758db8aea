/** The Chinese table's chunk as the network serves it: `fetches` counts the attempts. */
export type TableNetwork = { online: boolean; fetches: number };

export function tableNetwork(online = true): TableNetwork {
  return { online, fetches: 0 };
}

/**
 * Runs `test` on fresh copies of the app's modules, in which only English is loaded (the tests'
 * setup loads the Chinese table into the shared copies) and the Chinese table's chunk arrives
 * only while `network.online`. Modules are taken inside `test` with `jest.requireActual`.
 */
export async function withTableOnDemand(
  network: TableNetwork,
  test: () => Promise<void>,
): Promise<void> {
  try {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/i18n/tc', () => {
        network.fetches += 1;
        if (!network.online) throw new TypeError('Network request failed');
        return jest.requireActual('@/i18n/tc');
      });
      await test();
    });
  } finally {
    jest.dontMock('@/i18n/tc');
  }
}
