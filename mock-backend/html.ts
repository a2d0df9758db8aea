/** Escapes a text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** Tags that stand apart from the text around them, as a line or a block does. */
const SEPARATING_TAG = /<\/?(p|div|br|hr|h[1-6]|ul|ol|li|blockquote|table|tr|td|th)\b[^>]*>/gi;

/** The plain text of a piece of our own seed HTML, on one line: the inbox list's preview. */
export function plainPreview(html: string): string {
  return (
    html
      .replace(SEPARATING_TAG, ' ')
      // Inline tags (bold, links) run on with the words around them: "<b>birthday</b>," stays "birthday,".
      .replace(/<[^>]*>/g, '')
      .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity)
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** A small page of the mock's own (ordering hand-off, booking, app store), UTF-8, no script. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Georgia, 'Noto Serif TC', serif; margin: 0; background: #f7f3ee; color: #2b2d5c; }
main { max-width: 40rem; margin: 0 auto; padding: 1.5rem; }
h1 { color: #b4975a; font-weight: normal; }
table { border-collapse: collapse; width: 100%; background: #fff; }
th, td { text-align: left; padding: 0.5rem; border-bottom: 1px solid #eee; vertical-align: top; }
code { word-break: break-all; }
.yes { color: #2e7d32; } .no { color: #c62828; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/** Pages and pictures of the mock never run script, whatever ends up in them. */
export const PAGE_SECURITY_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  'x-content-type-options': 'nosniff',
} as const;
