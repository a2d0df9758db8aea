// What the benchmark installs in the page before the app's own scripts: the stored flags a
// returning member has, the long-task record, the frame marks of the measured moments, and a
// finder for controls that are drawn, at rest and not covered.

/**
 * Runs in the page. Kept free of outside names: it is sent to the browser as source text.
 * `locale` is the language stored by an earlier visit ("tc"), with `login` the names of Login's
 * field and button in it; `floor` marks the first paint of a floor app's text instead.
 * `watch` marks the first frame that draws an element (`{ name, spec }`).
 * @param {{ marks: boolean, popupSeenToday: boolean, locale?: string,
 *   login?: { field: string, button: string }, floor?: boolean,
 *   watch?: { name: string, spec: object } }} options
 */
function install(options) {
  if (window.top !== window) return;
  // The onboarding was seen before, so a start goes to Login.
  localStorage.setItem('INIT_ON_BOARDING', 'true');
  if (options.locale) localStorage.setItem('INIT_LOCALE', options.locale);
  // The popup banner was closed with "do not show again" today: it would cover the page.
  if (options.popupSeenToday) {
    localStorage.setItem('POPUP_BANNER_NOT_SHOW_AGAIN', new Date().toISOString());
  }

  const bench = { marks: {}, longTasks: [], errors: [] };
  window.__bench = bench;
  // Uncaught errors of the page, read without a console listener.
  addEventListener('error', (event) => bench.errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => bench.errors.push(String(event.reason)));

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasksUnsupported = true;
  }
  // Event timing: each press's input delay, handlers and the frame that shows its outcome.
  bench.events = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId ?? 0,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    bench.eventsUnsupported = true;
  }

  /** Drawn: laid out, inside the viewport, not hidden and not fully transparent. */
  function painted(element) {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= innerHeight || box.left >= innerWidth) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  }

  /** At rest: no transform or fade left on the element or any parent (no transition running). */
  function atRest(element) {
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) !== 1) return false;
      if (style.transform !== 'none' && !new DOMMatrixReadOnly(style.transform).isIdentity) {
        return false;
      }
    }
    return true;
  }

  /** Not covered: a press at its centre reaches it. */
  function reachable(element) {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  }

  /** The accessible name, near enough: the label, else the text without icon-font glyphs. */
  function nameOf(element) {
    const label = element.getAttribute('aria-label');
    if (label !== null) return label;
    return (element.textContent ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  }

  /**
   * One element by role and accessible name, test id or a text pattern, optionally inside
   * another such element. The last match wins: the newest screen is drawn last.
   */
  function query(spec, root = document) {
    const scope = spec.within ? query(spec.within, root) : root;
    if (!scope) return null;
    let found = [];
    if (spec.testId) {
      const selector = [spec.testId]
        .flat()
        .map((id) => `[data-testid="${CSS.escape(id)}"]`)
        .join(', ');
      found = [...scope.querySelectorAll(selector)];
    } else if (spec.role) {
      found = [...scope.querySelectorAll(`[role="${CSS.escape(spec.role)}"]`)];
      if (spec.role === 'heading') found.push(...scope.querySelectorAll('h1, h2, h3, h4, h5, h6'));
      if (spec.name !== undefined) found = found.filter((element) => nameOf(element) === spec.name);
      if (spec.namePattern !== undefined) {
        const pattern = new RegExp(spec.namePattern);
        found = found.filter((element) => pattern.test(nameOf(element)));
      }
    } else if (spec.label) {
      found = [...scope.querySelectorAll(`[aria-label="${CSS.escape(spec.label)}"]`)];
    } else if (spec.text) {
      const pattern = new RegExp(spec.text);
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (pattern.test(text.data.trim()) && text.parentElement) found.push(text.parentElement);
      }
    }
    if (spec.visible) found = found.filter(painted);
    return found.length > 0 ? found[found.length - 1] : null;
  }

  /** Where to press the element, once it is drawn, at rest and reachable; else null. */
  bench.pressPoint = (spec) => {
    const element = query({ ...spec, visible: true });
    if (!element || !atRest(element) || !reachable(element)) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  bench.isShown = (spec) => query({ ...spec, visible: true }) !== null;
  bench.isSelected = (spec) => query(spec)?.getAttribute('aria-selected') === 'true';

  /**
   * The scroll area around the element: its centre for the wheel and how far it scrolls. Kept
   * for `scrollTop`, so the caller can follow it.
   */
  bench.findScroller = (spec) => {
    for (let node = query(spec); node instanceof Element; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight + 1
      ) {
        bench.scroller = node;
        const box = node.getBoundingClientRect();
        return {
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
          range: node.scrollHeight - node.clientHeight,
        };
      }
    }
    return null;
  };
  bench.scrollTop = () => bench.scroller?.scrollTop ?? 0;
  bench.focus = (spec) => {
    const element = query(spec);
    element?.focus();
    return element !== null && document.activeElement === element;
  };

  const LOGIN_FIELD = { label: options.login?.field ?? 'Mobile No.' };
  const LOGIN_BUTTON = { role: 'button', name: options.login?.button ?? 'Login' };
  const GREETING = { text: '^Good (Morning|Afternoon|Evening), \\S' };

  /** Login takes input: its controls are at rest and reachable, and its field takes focus. */
  bench.loginReady = () => {
    const button = query(LOGIN_BUTTON);
    const field = query(LOGIN_FIELD);
    return (
      button !== null &&
      field !== null &&
      painted(button) &&
      atRest(button) &&
      reachable(button) &&
      reachable(field)
    );
  };

  addEventListener(
    'click',
    (event) => {
      const button = query(LOGIN_BUTTON);
      if (button && event.target instanceof Node && button.contains(event.target)) {
        bench.marks.loginPressed ??= event.timeStamp;
      }
    },
    true,
  );

  /** Marks the time of the next click on the element, for a move measured from its press. */
  bench.markNextClick = (name, spec) => {
    const listener = (event) => {
      const element = query(spec);
      if (element && event.target instanceof Node && element.contains(event.target)) {
        bench.marks[name] = event.timeStamp;
        removeEventListener('click', listener, true);
      }
    };
    addEventListener('click', listener, true);
  };

  /** Marks the start of the first frame in which the element is drawn. */
  bench.markWhenShown = (name, spec) => {
    const check = () => {
      if (query({ ...spec, visible: true })) bench.marks[name] = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  /**
   * Counts the frames drawn from now until `stopFrames()`: each gap between two frames longer
   * than a frame and a half stands for the frames the page missed in it.
   */
  bench.startFrames = () => {
    const count = { drawn: 0, missed: 0, longestGap: 0, from: performance.now() };
    let last = count.from;
    bench.frames = count;
    const tick = (now) => {
      if (bench.frames !== count) return;
      const gap = now - last;
      const interval = 1000 / 60;
      if (gap > interval * 1.5) count.missed += Math.round(gap / interval) - 1;
      count.longestGap = Math.max(count.longestGap, gap);
      count.drawn += 1;
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const count = bench.frames;
    bench.frames = undefined;
    return count ? { ...count, to: performance.now() } : null;
  };

  // A page load's content: the first frame that draws it.
  if (options.watch) bench.markWhenShown(options.watch.name, options.watch.spec);

  if (options.floor) {
    bench.markWhenShown('floorPaint', { testId: 'floor-text' });
    return;
  }
  if (!options.marks) return;

  // Marks are taken at the start of the frame that draws the state (before its paint). Login is
  // ready at the first frame of a stretch at rest that lasts READY_HOLD_MS, its field then
  // taking focus; the stretch rules out the still moments inside the card's fade and the slide.
  const READY_HOLD_MS = 300;
  let restingSince;
  let restingBox;
  const boxKey = (element) => {
    const box = element.getBoundingClientRect();
    return `${box.left},${box.top},${box.width},${box.height}`;
  };

  function frame() {
    const now = performance.now();
    const { marks } = bench;
    if (marks.loginPaint === undefined) {
      const field = query(LOGIN_FIELD);
      if (field && painted(field)) marks.loginPaint = now;
    }
    if (marks.loginPaint !== undefined && marks.loginReady === undefined) {
      const button = query(LOGIN_BUTTON);
      if (button && bench.loginReady()) {
        const key = boxKey(button);
        if (restingSince === undefined || key !== restingBox) {
          restingSince = now;
          restingBox = key;
        } else if (now - restingSince >= READY_HOLD_MS) {
          const field = query(LOGIN_FIELD);
          field.focus();
          if (document.activeElement === field) {
            marks.loginReady = restingSince;
            field.blur();
          } else {
            restingSince = undefined;
          }
        }
      } else {
        restingSince = undefined;
      }
    }
    if (marks.loginPressed !== undefined && marks.homeContent === undefined) {
      const greeting = query(GREETING);
      if (greeting && painted(greeting)) marks.homeContent = now;
    }
    if (marks.homeContent === undefined) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
}

/** The init script's source for `Page.addScriptToEvaluateOnNewDocument`. */
export function probeScript(options) {
  return `(${install.toString()})(${JSON.stringify(options)});`;
}
