/**
 * App versions compared part by part as numbers ("1.10.0" is newer than "1.9.3"). A part without
 * leading digits counts as 0 and missing parts as 0, so "1.2" equals "1.2.0".
 */
function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part);
      return digits ? Number(digits[0]) : 0;
    });
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function isOlderThan(version: string, minimum: string): boolean {
  return compareVersions(version, minimum) < 0;
}
