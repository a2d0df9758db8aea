/**
 * The floors of the app, top first, and the import zones that keep them: a file may import from
 * its own floor and the floors below, never from a floor above (docs/architecture.md).
 */

const FLOORS = [
  { name: 'the shell', paths: ['src/shell'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'screens', paths: ['src/screens'] },
  { name: 'components', paths: ['src/components'] },
  { name: 'services', paths: ['src/services'] },
  { name: 'operations', paths: ['src/api/operations'] },
  { name: 'endpoints', paths: ['src/api/endpoints'] },
  { name: 'the request layer', paths: ['src/api/http.ts'] },
  { name: 'the looks', paths: ['src/theme'] },
  {
    name: 'state and words',
    paths: ['src/store', 'src/i18n', 'src/api/records.ts', 'src/api/readers.ts'],
  },
  { name: 'the ground floor', paths: ['src/platform', 'src/config.ts', 'src/appVersion.json'] },
];

/**
 * What a lower floor may still reach in navigation/: the route map and the navigation service,
 * which anything that leads the member somewhere uses; for screens also the route hooks, the tab
 * bar that each tab screen draws at its foot and the inbox's tab navigator, which Inbox draws.
 */
const NAVIGATION_REACHED_FROM_BELOW = {
  screens: [
    'routes.ts',
    'navigationService.ts',
    'navigateGoesBack.ts',
    'routeTable.ts',
    'screenPreload.ts',
    'useAddressedRecord.ts',
    'useBackOrHome.ts',
    'wantedAddress.ts',
    'InboxNavigator.tsx',
    'BtmTabBar.tsx',
    'btmTabBar',
  ],
  components: ['routes.ts'],
  services: ['routes.ts', 'navigationService.ts'],
};

/**
 * Reaches past the floors below that are still refused: components draw and take callbacks, so
 * they reach no operation and no request; screens dispatch operations and never send a request
 * (they may name a request's body type or the country code from the endpoints).
 */
const SKIPPED_FLOORS = [
  {
    target: 'src/components',
    from: ['src/api/operations', 'src/api/endpoints', 'src/api/http.ts'],
    message: 'components take callbacks: the screen that draws them runs the operation.',
  },
  {
    target: 'src/screens',
    from: 'src/api/http.ts',
    message: 'screens dispatch operations; only operations and services send requests.',
  },
];

/** Test files and test helpers set up whatever they need, so the zones leave them out. */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test/**'];

function zonesOf(floors) {
  return floors.flatMap((floor, index) =>
    floors.slice(0, index).flatMap((above) =>
      above.paths.map((from) => {
        const except = from === 'src/navigation' && NAVIGATION_REACHED_FROM_BELOW[floor.name];
        return {
          target: floor.paths,
          from,
          ...(except ? { except } : {}),
          message: `${floor.name} may not import from ${above.name}, a floor above it.`,
        };
      }),
    ),
  );
}

module.exports = { FLOORS, TEST_FILES, floorZones: [...zonesOf(FLOORS), ...SKIPPED_FLOORS] };
