/** Which part of the mock a request path belongs to. */

/** The services that answer with the operator's envelope. */
const ENVELOPE_PREFIXES = ['/content', '/user', '/auth', '/website/logout'];
/** Everything the mock itself serves besides the controls and the web app. */
const MOCK_PREFIXES = [
  ...ENVELOPE_PREFIXES,
  '/dev-push',
  '/ordering',
  '/booking',
  '/app-store',
  '/images',
];

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export function isEnvelopePath(path: string): boolean {
  return ENVELOPE_PREFIXES.some((prefix) => under(path, prefix));
}

export function isDevControlPath(path: string): boolean {
  return under(path, '/__dev');
}

/** Paths of the mock's services and pages: latency and faults apply to them. */
export function isMockPath(path: string): boolean {
  return MOCK_PREFIXES.some((prefix) => under(path, prefix));
}

/** Paths whose requests go to the request log (pictures would only crowd it). */
export function isLoggedPath(path: string): boolean {
  return isMockPath(path) && !under(path, '/images');
}

/** Paths that never fall back to the web app. */
export function isReservedPath(path: string): boolean {
  return isMockPath(path) || isDevControlPath(path);
}

/** Where the app reaches this server when nothing else is known: the default port. */
export const DEFAULT_ORIGIN = 'http://localhost:8080';
