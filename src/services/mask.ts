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

/**
 * A copy of `value` with every secret member masked, at any depth. Functions are shown by name
 * only; cycles end in "[Circular]". Headers objects and URL query strings are masked too, since a
 * GET request carries its data in the address.
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskQuery(value);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const record: Record<string, string> = {};
    value.forEach((headerValue, name) => {
      record[name] = headerValue;
    });
    return maskSecrets(record, seen);
  }
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    masked[name] = isSecretName(name) && member !== undefined ? MASK : maskSecrets(member, seen);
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
