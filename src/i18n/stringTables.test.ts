import type { Locale } from '@/i18n/locale';
import { tableNetwork, withTableOnDemand } from '@/i18n/testing/tableOnDemand';

function freshModules() {
  return {
    tables: jest.requireActual<typeof import('@/i18n/stringTables')>('@/i18n/stringTables'),
    translator: jest.requireActual<typeof import('@/i18n/translator')>('@/i18n/translator'),
  };
}

describe('string tables on demand', () => {
  it('start with English alone, and the translator stays English until Chinese is loaded', async () => {
    const network = tableNetwork();
    await withTableOnDemand(network, async () => {
      const { tables, translator } = freshModules();
      expect(tables.hasStringTable('en')).toBe(true);
      expect(tables.hasStringTable('tc')).toBe(false);
      translator.setTranslatorLocale('tc');
      expect(translator.getTranslatorLocale()).toBe('en');
      expect(translator.t('login.login')).toBe('Login');
      expect(network.fetches).toBe(0);

      await expect(tables.loadStringTable('tc')).resolves.toBe(true);
      translator.setTranslatorLocale('tc');
      expect(translator.t('login.login')).toBe('登入');
    });
  });

  it('share one fetch between the calls made while it is on its way', async () => {
    const network = tableNetwork();
    await withTableOnDemand(network, async () => {
      const { tables } = freshModules();
      const calls = [tables.loadStringTable('tc'), tables.loadStringTable('tc')];
      await expect(Promise.all(calls)).resolves.toEqual([true, true]);
      expect(tables.hasStringTable('tc')).toBe(true);
      await expect(tables.loadStringTable('tc')).resolves.toBe(true);
      expect(network.fetches).toBe(1);
    });
  });

  it('forget a failed fetch, so that the next call fetches again', async () => {
    const network = tableNetwork(false);
    await withTableOnDemand(network, async () => {
      const { tables } = freshModules();
      await expect(tables.loadStringTable('tc')).resolves.toBe(false);
      await expect(tables.loadStringTable('tc')).resolves.toBe(false);
      expect(tables.hasStringTable('tc')).toBe(false);
      network.online = true;
      await expect(tables.loadStringTable('tc')).resolves.toBe(true);
      expect(network.fetches).toBe(3);
    });
  });

  it('refuse a value that is not a locale without fetching anything', async () => {
    const network = tableNetwork();
    await withTableOnDemand(network, async () => {
      const { tables } = freshModules();
      await expect(tables.loadStringTable('zh-HK' as Locale)).resolves.toBe(false);
      expect(network.fetches).toBe(0);
    });
  });
});
