/**
 * The one masking rule for everything the app writes to the console (request logs, the action
 * logger): the value of any member or header whose name marks it as a secret is replaced.
 */
export const MASK = '•••';

const SECRET_NAME_PARTS = ['password', 'token', 'otp', 'sessionkey', 'authorization', 'qrcode'];
const SECRET_NAMES = ['iv', 'encrypteddata'];

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.includes(lower) || SECRET_NAME_PARTS.some((part) => lower.includes(part));
}

/** How deep masking goes; the app's own records are far shallower than this. */
export const MASK_DEPTH_LIMIT = 16;

/** What stands in the copy for a value nested deeper than the limit. */
export const CUT_MARK = '[cut: nested too deep]';

/**
 * A copy of `value` with every secret member masked, at any depth up to `MASK_DEPTH_LIMIT`;
 * what lies deeper is left out and marked, so an answer nested thousands of levels deep costs
 * no more than a normal one. Functions are shown by name only; cycles end in "[Circular]".
 * Headers objects and URL query strings are masked too, since a GET request carries its data in
 * the address.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0, new WeakSet());
}

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskQuery(value);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MASK_DEPTH_LIMIT) return CUT_MARK;
  seen.add(value);
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const record: Record<string, string> = {};
    value.forEach((headerValue, name) => {
      record[name] = headerValue;
    });
    return maskValue(record, depth, seen);
  }
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1, seen));
  const masked: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    masked[name] =
      isSecretName(name) && member !== undefined ? MASK : maskValue(member, depth + 1, seen);
  }
  return masked;
}

/** Masks the values of secret query parameters inside an address text. */
function maskQuery(text: string): string {
  if (!text.includes('?') || !text.includes('=')) return text;
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // a malformed escape: judge the raw name
    }
    return isSecretName(decoded) ? `${lead}${name}=${MASK}` : whole;
  });
}
