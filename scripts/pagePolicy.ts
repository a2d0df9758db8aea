/**
 * The Content-Security-Policy of the web build's page, made from the build configuration, so any
 * static host serves it with the page. What a page cannot set for itself (frame-ancestors,
 * X-Content-Type-Options) is listed in STATIC_HOST_HEADERS for the host to send.
 */
import type { BuildConfig } from '../src/config';

/**
 * An address as a source: its origin and path (a policy matches no query). One that would end
 * the source list or the attribute cannot be named.
 */
function addressSource(address: string): string {
  const url = new URL(address);
  const source = `${url.origin}${url.pathname}`;
  if (/[\s;,'"<>&]/.test(source)) throw new Error(`"${source}" cannot be named in a page policy`);
  return source;
}

/**
 * A source expression that allows `address` and everything under it: the address itself when it
 * ends in "/", `address/` for a base that paths are appended to, and the origin when neither
 * fits (a prefix such as "https://cdn.example.com/img-").
 */
function sourceUnder(address: string, joinsWithSlash: boolean): string {
  const source = addressSource(address);
  if (source.endsWith('/')) return source;
  return joinsWithSlash ? `${source}/` : new URL(address).origin;
}

/** The policy for a build with `config`. */
export function pagePolicy(config: BuildConfig): string {
  const connect = [
    "'self'",
    sourceUnder(config.CONTENT_API_URL, true),
    sourceUnder(config.USER_API_URL, true),
    sourceUnder(config.AUTHORIZATION_API_URL, true),
    // The ordering site's logout is one address, called as it stands.
    addressSource(config.WEBSITE_LOGOUT_URL),
    ...(config.DEV_PUSH_URL === '' ? [] : [sourceUnder(config.DEV_PUSH_URL, true)]),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // react-native-web and expo-font write style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", sourceUnder(config.S3_IMAGE_URL, false)]],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The headers a static host should send with the page; a meta tag cannot carry them. */
export const STATIC_HOST_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
} as const;

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>/i;

/**
 * The exported page with the policy as its first meta element after the charset. Fails on an
 * inline script, which the policy would block, so a build never ships a page that cannot start.
 */
export function withPagePolicy(html: string, policy: string): string {
  if (INLINE_SCRIPT.test(html)) {
    throw new Error('the exported page has an inline script, which its policy would block');
  }
  if (/http-equiv\s*=\s*["']?content-security-policy/i.test(html)) {
    throw new Error('the exported page already has a Content-Security-Policy');
  }
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  if (!charset) throw new Error('the exported page has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}
