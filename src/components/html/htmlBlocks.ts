import { Parser } from 'htmlparser2';

import { isAllowedLinkScheme } from '@/platform/links';

/**
 * Server HTML turned into a small model of blocks and text runs that the view draws with native
 * views. Only the tags and attributes named here mean anything: every other attribute (`style`,
 * `class`, `onclick` and the other event handlers) is never read, and the content of the elements
 * in `DROPPED_ELEMENTS` is thrown away, so nothing in the text can run code or restyle the page.
 */

export interface RunMarks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  /** 1..6 for text inside `<h1>`..`<h6>`. */
  heading?: HeadingLevel;
  /** Set only for addresses the app may open (http, https, tel, mailto). */
  href?: string;
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface TextRun {
  text: string;
  marks: RunMarks;
  /** A `<br>`: its text is "\n"; a text node of white space never is one. */
  isBreak?: boolean;
}

export type HtmlBlock =
  | { kind: 'text'; runs: TextRun[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number; href?: string }
  | { kind: 'list'; ordered: boolean; start: number; items: HtmlBlock[][] }
  | { kind: 'box'; tag: BoxTag; children: HtmlBlock[] }
  | { kind: 'rule' };

/** Block elements that get their own spacing. */
export type BoxTag = 'p' | 'div' | 'blockquote' | 'heading';

interface ElementNode {
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
type HtmlNode = ElementNode | string;

/** Elements whose content is never shown: code, styling, embedded documents and media, forms. */
const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'noframes',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'select',
  'textarea',
  'button',
  'form',
  'input',
]);

const BOX_ELEMENTS: Record<string, BoxTag> = {
  p: 'p',
  div: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  aside: 'div',
  nav: 'div',
  figure: 'div',
  figcaption: 'div',
  center: 'div',
  address: 'div',
  pre: 'div',
  table: 'div',
  thead: 'div',
  tbody: 'div',
  tfoot: 'div',
  tr: 'div',
  td: 'div',
  th: 'div',
  caption: 'div',
  dl: 'div',
  dt: 'div',
  dd: 'div',
  li: 'div',
  blockquote: 'blockquote',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
};

const INLINE_MARKS: Record<string, RunMarks> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  var: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

/**
 * Elements nested deeper than this are flattened into their parent (their text is kept, their
 * tags ignored), so a hostile document cannot exhaust the stack while it is walked or drawn.
 */
const MAX_DEPTH = 48;

/**
 * What one document may hold: tags and text pieces, and characters of text. Far above any real
 * page (terms run to some tens of thousands of characters); a document past either is drawn as
 * far as it fits and ends with an ellipsis, so a huge one cannot hold up the screen. Tags count
 * whether drawn or not: the parser's own work grows with the square of the tags left open.
 */
export const MAX_HTML_NODES = 20_000;
export const MAX_HTML_CHARS = 200_000;
export const HTML_CUT_MARK = '\u2026';

/** The document is fed to the parser in pieces of this size, so a cut one stops being read. */
const PARSE_CHUNK = 16 * 1024;

/** At most `count` characters of `text`, never ending on half of a surrogate pair. */
function leading(text: string, count: number): string {
  const cut = text.slice(0, count);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function parseTree(html: string): ElementNode {
  const root: ElementNode = { name: '#root', attrs: {}, children: [] };
  const stack: ElementNode[] = [root];
  // One entry per open tag, true when it was put on `stack`; tags past MAX_DEPTH are not.
  const opened: boolean[] = [];
  let droppedDepth = 0;
  let nodes = 0;
  let chars = 0;
  let cut = false;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (cut) return;
        nodes += 1;
        if (nodes > MAX_HTML_NODES) {
          cutHere();
          return;
        }
        if (droppedDepth > 0 || DROPPED_ELEMENTS.has(name)) {
          droppedDepth += 1;
          opened.push(false);
          return;
        }
        if (stack.length > MAX_DEPTH) {
          opened.push(false);
          return;
        }
        const node: ElementNode = { name, attrs: attribs, children: [] };
        stack[stack.length - 1].children.push(node);
        stack.push(node);
        opened.push(true);
      },
      onclosetag() {
        if (cut) return;
        const wasPushed = opened.pop();
        if (droppedDepth > 0) {
          droppedDepth -= 1;
          return;
        }
        if (wasPushed) stack.pop();
      },
      ontext(text) {
        if (cut || droppedDepth > 0) return;
        const parent = stack[stack.length - 1];
        const last = parent.children[parent.children.length - 1];
        if (typeof last !== 'string') {
          nodes += 1;
          if (nodes > MAX_HTML_NODES) {
            cutHere();
            return;
          }
        }
        const kept = leading(text, MAX_HTML_CHARS - chars);
        chars += kept.length;
        if (typeof last === 'string') parent.children[parent.children.length - 1] = last + kept;
        else parent.children.push(kept);
        if (kept.length < text.length) cutHere();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );

  /** Ends the document where it stands, with the ellipsis after the last text drawn. */
  function cutHere() {
    cut = true;
    parser.pause();
    const parent = stack[stack.length - 1];
    const last = parent.children[parent.children.length - 1];
    if (typeof last === 'string') {
      parent.children[parent.children.length - 1] = last + HTML_CUT_MARK;
    } else parent.children.push(HTML_CUT_MARK);
  }

  for (let start = 0; start < html.length && !cut; start += PARSE_CHUNK) {
    parser.write(html.slice(start, start + PARSE_CHUNK));
  }
  if (!cut) parser.end();
  return root;
}

/** A link address the app may open, or undefined; blanks around it are not part of it. */
export function safeLinkHref(href: string | undefined): string | undefined {
  const trimmed = href?.trim();
  return trimmed && isAllowedLinkScheme(trimmed) ? trimmed : undefined;
}

/** Pictures load only over the web: no `data:`, `file:`, `javascript:` or app addresses. */
export function safeImageSrc(src: string | undefined): string | undefined {
  const trimmed = src?.trim();
  return trimmed && /^https?:\/\/[^\s]/i.test(trimmed) ? trimmed : undefined;
}

function positiveNumber(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 && parsed < 100000 ? parsed : undefined;
}

function listStart(value: string | undefined): number {
  const parsed = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) && Math.abs(parsed) < 1e9 ? parsed : 1;
}

/** Collapses white space as a browser does: runs become one blank, none at the start or end of a line. */
function collapseRuns(runs: TextRun[]): TextRun[] {
  const result: TextRun[] = [];
  let lineHasText = false;
  let endsWithBlank = false;
  const trimLineEnd = () => {
    const last = result[result.length - 1];
    if (last && endsWithBlank) {
      last.text = last.text.replace(/ $/, '');
      if (last.text === '') result.pop();
    }
    endsWithBlank = false;
  };
  for (const run of runs) {
    if (run.isBreak) {
      trimLineEnd();
      result.push(run);
      lineHasText = false;
      endsWithBlank = false;
      continue;
    }
    let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if ((!lineHasText || endsWithBlank) && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    result.push({ text, marks: run.marks });
    lineHasText = true;
    endsWithBlank = text.endsWith(' ');
  }
  trimLineEnd();
  // The last break of a paragraph adds no line, as in a browser, unless it is all there is.
  if (result.length > 1 && result[result.length - 1].isBreak) result.pop();
  if (result.length === 1 && result[0].isBreak)
    result[0] = { text: '\u200b', marks: result[0].marks };
  return result;
}

class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private runs: TextRun[] = [];

  addRun(run: TextRun) {
    this.runs.push(run);
  }

  addBlock(block: HtmlBlock) {
    this.flush();
    this.blocks.push(block);
  }

  flush() {
    if (this.runs.length === 0) return;
    const runs = collapseRuns(this.runs);
    this.runs = [];
    if (runs.length > 0) this.blocks.push({ kind: 'text', runs });
  }

  finish(): HtmlBlock[] {
    this.flush();
    return this.blocks;
  }
}

function childBlocks(nodes: HtmlNode[], marks: RunMarks): HtmlBlock[] {
  const builder = new BlockBuilder();
  for (const node of nodes) walk(node, marks, builder);
  return builder.finish();
}

function walk(node: HtmlNode, marks: RunMarks, out: BlockBuilder): void {
  if (typeof node === 'string') {
    out.addRun({ text: node, marks });
    return;
  }
  const { name, attrs, children } = node;
  if (name === 'br') {
    out.addRun({ text: '\n', marks, isBreak: true });
    return;
  }
  if (name === 'hr') {
    out.addBlock({ kind: 'rule' });
    return;
  }
  if (name === 'img') {
    const src = safeImageSrc(attrs.src);
    if (src) {
      out.addBlock({
        kind: 'image',
        src,
        alt: attrs.alt ?? '',
        width: positiveNumber(attrs.width),
        height: positiveNumber(attrs.height),
        href: marks.href,
      });
    }
    return;
  }
  if (name === 'ul' || name === 'ol') {
    const items: HtmlBlock[][] = [];
    for (const child of children) {
      // Text between the items of a list is only layout white space; stray content becomes an item.
      if (typeof child === 'string') {
        if (child.trim() !== '') items.push(childBlocks([child], marks));
      } else if (child.name === 'li') items.push(childBlocks(child.children, marks));
      else items.push(childBlocks([child], marks));
    }
    const nonEmpty = items.filter((item) => item.length > 0);
    if (nonEmpty.length > 0) {
      out.addBlock({
        kind: 'list',
        ordered: name === 'ol',
        start: listStart(attrs.start),
        items: nonEmpty,
      });
    }
    return;
  }
  if (name === 'a') {
    const href = safeLinkHref(attrs.href);
    // An address that may not be opened leaves plain text, not a link that does nothing.
    const linkMarks: RunMarks = { ...marks, href };
    if (!href) delete linkMarks.href;
    for (const child of children) walk(child, linkMarks, out);
    return;
  }
  const box = BOX_ELEMENTS[name];
  if (box) {
    const boxMarks: RunMarks =
      box === 'heading'
        ? { ...marks, bold: true, heading: Number(name[1]) as HeadingLevel }
        : marks;
    const inner = childBlocks(children, boxMarks);
    if (inner.length > 0) out.addBlock({ kind: 'box', tag: box, children: inner });
    return;
  }
  const inlineMarks = INLINE_MARKS[name];
  const next = inlineMarks ? { ...marks, ...inlineMarks } : marks;
  // span, font, small, sup, sub, mark, code, label and unknown tags: their content, unstyled.
  for (const child of children) walk(child, next, out);
}

/** The blocks to draw for an HTML text; empty for an empty or blank text. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  if (typeof html !== 'string' || html.trim() === '') return [];
  return childBlocks(parseTree(html).children, {});
}

/** Elements whose content stands apart from the text around it, as a line or a block does. */
function separatesText(name: string): boolean {
  return (
    name === 'br' ||
    name === 'hr' ||
    name === 'ul' ||
    name === 'ol' ||
    BOX_ELEMENTS[name] !== undefined
  );
}

/**
 * The text of an HTML text on one line, as a preview shows it: tags dropped, entities decoded,
 * the content of `DROPPED_ELEMENTS` left out, blocks and line breaks apart by one blank.
 */
export function htmlToPlainText(html: string): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const parts: string[] = [];
  const collect = (node: HtmlNode) => {
    if (typeof node === 'string') {
      parts.push(node);
      return;
    }
    const apart = separatesText(node.name) ? ' ' : '';
    parts.push(apart);
    node.children.forEach(collect);
    parts.push(apart);
  };
  parseTree(html).children.forEach(collect);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
