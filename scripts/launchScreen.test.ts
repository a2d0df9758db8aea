import { withLaunchScreen } from './launchScreen';

describe('withLaunchScreen', () => {
  it('puts the launch screen first in the body, over the root the app draws into', () => {
    const page = withLaunchScreen(
      '<html><head></head><body class="x">\n<div id="root"></div></body></html>',
    );
    expect(page).toMatch(
      /<body class="x">\s*<div id="launch-screen" aria-hidden="true" style="position:fixed;inset:0;[^"]*background:#1D2346"><img src="\/launch-screen.svg" alt="" width="200" height="200" \/><\/div>\s*<div id="root">/,
    );
  });

  it('refuses a page without a body', () => {
    expect(() => withLaunchScreen('<html><head></head></html>')).toThrow('no <body>');
  });
});
