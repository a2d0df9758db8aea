import type { Page } from '@playwright/test';

/** What keeps a text from being read whole where it stands. */
export type TextFault =
  'clipped' | 'ellipsis' | 'word broken' | 'cut by its box' | 'overlaps' | 'off screen';

export type TextFinding = { fault: TextFault; text: string; where: string; detail: string };

/**
 * Texts the app cuts with an ellipsis on purpose, by their test id: each keeps one line by the
 * app's own rule at every size, so an ellipsis there is allowed (and nothing else is).
 */
export const CUT_ON_PURPOSE: Readonly<Record<string, string>> = {
  'btm-tab-label': "the tab bar's labels keep to one line under their icon, cut when too long",
  'inbox-message-title': "an inbox card's title keeps to one line beside its date",
  'inbox-message-preview': "an inbox card's content shows as a one-line preview",
  'content-card-caption':
    "the home page's cards keep their captions to two lines, so a row's cards keep one height",
};

/**
 * Every text on the page as it stands that a member could not read whole: a text larger than its
 * own box (`clipped`, or `ellipsis` when the box cuts it with one), a word too wide for its box
 * that the browser breaks inside (`word broken`), a text its surroundings cut
 * (`cut by its box`: an ancestor that hides overflow and does not scroll), two texts or a text and
 * a control drawn over each other (`overlaps`), or a text past the window's sides with nothing to
 * scroll it into view (`off screen`). Texts hidden as a whole (out of a scroller's view, a page
 * not shown) are not judged. One pixel is allowed for rounding.
 */
export function unreadableTexts(page: Page): Promise<TextFinding[]> {
  return page.evaluate((cutOnPurpose) => {
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const CONTROL =
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';

    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left <= SLACK || box.bottom - box.top <= SLACK;
    const exceeds = (inner: Box, outer: Box) =>
      inner.left < outer.left - SLACK ||
      inner.top < outer.top - SLACK ||
      inner.right > outer.right + SLACK ||
      inner.bottom > outer.bottom + SLACK;
    const show = (box: Box) =>
      `${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;

    function isShown(element: Element): boolean {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
      }
      return true;
    }

    /** Where the element sits for a member: its test id, label or role, and those above it. */
    function describe(element: Element): string {
      const names: string[] = [];
      for (let at: Element | null = element; at && names.length < 3; at = at.parentElement) {
        const name =
          at.getAttribute('data-testid') ??
          at.getAttribute('aria-label') ??
          (at === element ? null : at.getAttribute('role'));
        if (name) names.push(name.slice(0, 40));
      }
      return names.join(' < ') || element.tagName.toLowerCase();
    }

    /** The smallest box that holds both. */
    function united(box: Box | null, part: Box): Box {
      if (!box) return { left: part.left, top: part.top, right: part.right, bottom: part.bottom };
      return {
        left: Math.min(box.left, part.left),
        top: Math.min(box.top, part.top),
        right: Math.max(box.right, part.right),
        bottom: Math.max(box.bottom, part.bottom),
      };
    }

    /** The text's own line boxes, united. */
    function textBox(element: Element): Box | null {
      const range = document.createRange();
      let box: Box | null = null;
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0 || rect.height === 0) continue;
          box = united(box, rect);
        }
      }
      return box;
    }

    function paints(element: Element): boolean {
      const style = getComputedStyle(element);
      return (
        /^(img|svg|canvas|video)$/i.test(element.tagName) ||
        !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        (parseFloat(style.borderTopWidth) > 0 && !/rgba\(.*, 0\)/.test(style.borderTopColor))
      );
    }

    /**
     * Where a control shows itself: its own box when it paints one, else the united boxes of
     * what it holds that paints or writes. A touch area alone, drawn over nothing, hides nothing.
     */
    function paintedBox(control: Element): Box | null {
      if (paints(control)) return control.getBoundingClientRect();
      let box: Box | null = null;
      for (const inner of Array.from(control.querySelectorAll('*'))) {
        if (!isShown(inner)) continue;
        const part = paints(inner) ? inner.getBoundingClientRect() : textBox(inner);
        if (!part || part.right - part.left === 0 || part.bottom - part.top === 0) continue;
        box = united(box, part);
      }
      return box;
    }

    /** Whether the text fits its width only because words break inside. */
    function wordsBroken(element: Element): boolean {
      if (!(element instanceof HTMLElement)) return false;
      const { overflowWrap, wordBreak } = element.style;
      element.style.overflowWrap = 'normal';
      element.style.wordBreak = 'normal';
      const broken = element.scrollWidth > element.clientWidth + SLACK;
      element.style.overflowWrap = overflowWrap;
      element.style.wordBreak = wordBreak;
      return broken;
    }

    type Frame = { box: Box; scrollsX: boolean; scrollsY: boolean; element: Element };

    /** The ancestors that cut what lies outside them, nearest first. */
    function frames(element: Element): Frame[] {
      const found: Frame[] = [];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const cutsX = style.overflowX !== 'visible';
        const cutsY = style.overflowY !== 'visible';
        if (!cutsX && !cutsY) continue;
        const rect = at.getBoundingClientRect();
        found.push({
          element: at,
          box: {
            left: cutsX ? rect.left + at.clientLeft : -Infinity,
            right: cutsX ? rect.left + at.clientLeft + at.clientWidth : Infinity,
            top: cutsY ? rect.top + at.clientTop : -Infinity,
            bottom: cutsY ? rect.top + at.clientTop + at.clientHeight : Infinity,
          },
          scrollsX: /auto|scroll/.test(style.overflowX) && at.scrollWidth > at.clientWidth,
          scrollsY: /auto|scroll/.test(style.overflowY) && at.scrollHeight > at.clientHeight,
        });
      }
      return found;
    }

    /**
     * `scroller`: the vertical scroller the text is in while it can still move on; the member can
     * scroll the text clear of anything drawn over that scroller.
     */
    type Shown = {
      element: Element;
      text: string;
      where: string;
      visible: Box;
      scroller: Element | null;
    };
    const clearsByScrolling = (item: Shown, other: Element) =>
      item.scroller !== null && !item.scroller.contains(other);
    const findings: { fault: string; text: string; where: string; detail: string }[] = [];
    const shown: Shown[] = [];
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

    const texts = Array.from(document.body.querySelectorAll('*')).filter((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ),
    );
    for (const element of texts) {
      if (!isShown(element) || element.closest('script, style, noscript')) continue;
      let box = textBox(element);
      if (!box) continue;
      const content = (element.textContent ?? '').trim();
      // The icon fonts draw their pictures as characters of the private use area.
      const text = /^[\uE000-\uF8FF]+$/.test(content) ? '(icon)' : content.slice(0, 60);
      const where = describe(element);
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const add = (fault: string, detail: string) => findings.push({ fault, text, where, detail });

      const style = getComputedStyle(element);
      const own = element.getBoundingClientRect();
      // A text that cuts itself (one line with an ellipsis) is judged by what it shows.
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') box = intersect(box, own);
      const around = frames(element);
      // The glyphs may reach past a tight line height; the lines' own room is what other
      // texts must keep clear of.
      let visible: Box = style.display === 'inline' ? box : intersect(box, own);
      for (const frame of around) visible = intersect(visible, frame.box);
      if (isEmpty(visible)) continue;

      const block = style.display !== 'inline';
      // Glyphs may reach a little past a tight line height without being cut, unless the box
      // hides what overflows.
      const hides = style.overflowY !== 'visible';
      const glyphReach = hides ? SLACK : Math.max(SLACK, parseFloat(style.fontSize) / 4);
      // What spills sideways out of a text inside a sideways scroller can be scrolled to.
      const sideways = around.some((frame) => frame.scrollsX);
      const spillsToScroller = sideways && style.overflowX === 'visible';
      const wider = element.scrollWidth > element.clientWidth + SLACK && !spillsToScroller;
      const taller = element.scrollHeight > element.clientHeight + glyphReach;
      if (block && element.clientWidth > 0 && (wider || taller)) {
        const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!(cut && testId in cutOnPurpose)) {
          add(
            cut ? 'ellipsis' : 'clipped',
            `needs ${element.scrollWidth}×${element.scrollHeight}, has ${element.clientWidth}×${element.clientHeight}`,
          );
        }
      }
      if (block && !wider && !taller && !spillsToScroller && wordsBroken(element)) {
        add('word broken', `a word is wider than the ${element.clientWidth} px the text has`);
      }
      const cutter = around.find(
        (frame) => !frame.scrollsX && !frame.scrollsY && exceeds(box, frame.box),
      );
      // A scroller brings the rest into view; only a frame that cannot scroll loses it.
      const scrolled = around.some((frame) => frame.scrollsX || frame.scrollsY);
      if (cutter && !scrolled) {
        add(
          'cut by its box',
          `text at ${show(box)}, ${describe(cutter.element)} shows ${show(cutter.box)}`,
        );
      }
      if (!sideways && (box.left < viewport.left - SLACK || box.right > viewport.right + SLACK)) {
        add('off screen', `text at ${show(box)}, window ${window.innerWidth} wide`);
      }
      const scroller = around.find((frame) => frame.scrollsY)?.element ?? null;
      const stillScrolls =
        scroller !== null && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
      shown.push({ element, text, where, visible, scroller: stillScrolls ? scroller : null });
    }

    const overlap = (a: Box, b: Box) => !isEmpty(intersect(a, b));
    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const [a, b] = [shown[i], shown[j]];
        if (related(a.element, b.element) || !overlap(a.visible, b.visible)) continue;
        if (clearsByScrolling(a, b.element) || clearsByScrolling(b, a.element)) continue;
        {
          findings.push({
            fault: 'overlaps',
            text: a.text,
            where: a.where,
            detail: `the text "${b.text}" (${b.where}) at ${show(b.visible)}`,
          });
        }
      }
    }
    const controls = Array.from(document.body.querySelectorAll(CONTROL))
      .filter(isShown)
      .flatMap((control) => {
        let box = paintedBox(control);
        if (!box) return [];
        for (const frame of frames(control)) box = intersect(box, frame.box);
        return isEmpty(box) ? [] : [{ control, box }];
      });
    for (const item of shown) {
      for (const { control, box } of controls) {
        if (related(item.element, control) || clearsByScrolling(item, control)) continue;
        if (overlap(item.visible, box)) {
          findings.push({
            fault: 'overlaps',
            text: item.text,
            where: item.where,
            detail: `the control ${describe(control)} at ${show(box)}`,
          });
        }
      }
    }
    return findings as TextFinding[];
  }, CUT_ON_PURPOSE);
}
