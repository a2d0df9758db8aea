import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

import projectConfig from '../eslint.config.js';

const root = path.resolve(__dirname, '..');

async function floorErrors(file: string, source: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // The probe files do not exist on disk, which the cycle rule cannot follow.
    overrideConfig: [
      ...(projectConfig as Linter.Config[]),
      { rules: { 'import/no-cycle': 'off' } },
    ],
  });
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the floors', () => {
  it.each([
    ['the ground floor reaching the store', 'src/platform/probe.ts', '@/store/store'],
    ['the store reaching the request layer', 'src/store/probe.ts', '@/api/http'],
    ['the store reaching the looks', 'src/store/probe.ts', '@/theme/colors'],
    ['the request layer reaching services', 'src/api/http.ts', '@/services/session'],
    ['an endpoint reaching an operation', 'src/api/endpoints/probe.ts', '@/api/operations/member'],
    ['an operation reaching services', 'src/api/operations/probe.ts', '@/services/session'],
    ['a component reaching an operation', 'src/components/probe.ts', '@/api/operations/content'],
    [
      'a component reaching the navigation service',
      'src/components/probe.ts',
      '@/navigation/navigationService',
    ],
    ['a component reaching a screen', 'src/components/probe.ts', '@/screens/auth/loginValidation'],
    ['a screen reaching the navigator', 'src/screens/probe.ts', '@/navigation/RootNavigator'],
  ])('refuse %s', async (_case, file, imported) => {
    const errors = await floorErrors(file, `export * from '${imported}';\n`);
    expect(errors).toEqual([expect.stringContaining('imported in restricted zone')]);
  });

  it.each([
    ['the request layer reaching the ground floor', 'src/api/http.ts', '@/platform/mask'],
    ['an operation reaching an endpoint', 'src/api/operations/probe.ts', '@/api/endpoints/user'],
    [
      'a service reaching the navigation service',
      'src/services/probe.ts',
      '@/navigation/navigationService',
    ],
    ['a screen reaching the tab bar', 'src/screens/probe.ts', '@/navigation/BtmTabBar'],
    ['the looks reading the language from the store', 'src/theme/probe.ts', '@/store/hooks'],
    ['the shell reaching anything', 'src/shell/probe.ts', '@/screens/auth/Login'],
    ['a test reaching the shell', 'src/api/operations/probe.test.ts', '@/shell/sessionEnd'],
  ])('allow %s', async (_case, file, imported) => {
    expect(await floorErrors(file, `export * from '${imported}';\n`)).toEqual([]);
  });
});
