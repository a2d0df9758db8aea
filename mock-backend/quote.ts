/**
 * Values from outside as the mock's answers and console lines show them: short, on one line, and
 * without control characters that would move the cursor or colour the terminal.
 */

/** How much of a refused value an answer or a log line quotes. */
export const QUOTED_LENGTH = 40;

/** The longest console line or error message the mock writes about a request. */
export const LINE_LENGTH = 500;

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every control character written as an escape ("\n", "\u001b"). */
export function escapeControls(text: string): string {
  return text.replace(
    CONTROL,
    (char) => NAMED[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The first `length` characters, without a half of a surrogate pair at the end. */
function head(text: string, length: number): string {
  const cut = text.slice(0, length);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** A value in double quotes, cut past `length` characters (saying how long it was), escaped. */
export function quoted(value: string, length = QUOTED_LENGTH): string {
  if (value.length <= length) return `"${escapeControls(value)}"`;
  return `"${escapeControls(head(value, length))}"… (${value.length} characters)`;
}

/** A line about a request, cut past LINE_LENGTH characters and escaped. */
export function printableLine(line: string): string {
  if (line.length <= LINE_LENGTH) return escapeControls(line);
  return `${escapeControls(head(line, LINE_LENGTH))}… (${line.length} characters)`;
}
