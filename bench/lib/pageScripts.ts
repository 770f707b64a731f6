// Scripts run inside the page. They are plain text, not compiled functions: the compiler's helpers
// would not exist in the page.

/** What a mark waits for: an element of `selector` laid out with a size, and with `opaque` fully shown. */
export type MarkSpec = { selector: string; opaque?: boolean }

/**
 * Records, on the first animation frame where it holds, the page time of each mark in
 * `window.__bench.marks`. It stops looking once every mark is found.
 */
export function markScript(marks: Record<string, MarkSpec>): string {
  return `(() => {
  const wanted = ${JSON.stringify(marks)};
  const found = {};
  window.__bench = Object.assign(window.__bench || {}, { marks: found });
  const sized = (node) => { const box = node.getBoundingClientRect(); return box.width > 0 && box.height > 0; };
  const opaque = (node) => {
    for (let at = node; at; at = at.parentElement) if (parseFloat(getComputedStyle(at).opacity) < 1) return false;
    return true;
  };
  const look = () => {
    let waiting = false;
    for (const name of Object.keys(wanted)) {
      if (found[name] !== undefined) continue;
      const node = document.querySelector(wanted[name].selector);
      if (node && sized(node) && (!wanted[name].opaque || opaque(node))) found[name] = performance.now();
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`
}

/** Keeps the long tasks the page runs (start and end, page time) in `window.__bench.longTasks`. */
export const LONG_TASK_SCRIPT = `(() => {
  const tasks = [];
  window.__bench = Object.assign(window.__bench || {}, { longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`

/**
 * Counts the page's live timeouts and intervals: set and neither cleared nor (for a timeout) run.
 * It wraps whatever timer functions the page has when it runs, the page clock's included.
 */
export const TIMER_COUNT_SCRIPT = `(() => {
  const timeouts = new Set();
  const intervals = new Set();
  window.__bench = Object.assign(window.__bench || {}, {
    timers: () => ({ timeouts: timeouts.size, intervals: intervals.size }),
  });
  const setT = window.setTimeout, clearT = window.clearTimeout;
  const setI = window.setInterval, clearI = window.clearInterval;
  window.setTimeout = function (handler, ...rest) {
    let id;
    const run = typeof handler === 'function'
      ? function (...args) { timeouts.delete(id); return handler.apply(this, args); }
      : handler;
    id = setT.call(window, run, ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { timeouts.delete(id); return clearT.call(window, id); };
  window.setInterval = function (...args) { const id = setI.apply(window, args); intervals.add(id); return id; };
  window.clearInterval = function (id) { intervals.delete(id); return clearI.call(window, id); };
})()`

/**
 * Scrolls the first scrollable element at or inside `selector` from top to bottom at `pxPerMs`,
 * one step per animation frame, and resolves with the gaps between frames over 50 ms and the
 * distance scrolled; null when nothing there scrolls. A list that draws its rows as they come near
 * grows while it scrolls: the bottom counts as reached once `endSelector` is drawn and the list
 * scrolls no further.
 */
export function scrollScript(selector: string, pxPerMs: number, endSelector?: string): string {
  return `new Promise((done) => {
  const root = document.querySelector(${JSON.stringify(selector)});
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const box = all.find((node) => node.scrollHeight > node.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(node).overflowY));
  if (!box) return done(null);
  const end = ${JSON.stringify(endSelector ?? null)};
  const start = performance.now();
  let last = start;
  const gaps = [];
  const step = (now) => {
    if (now - last > 50) gaps.push(Math.round(now - last));
    last = now;
    box.scrollTop = (now - start) * ${pxPerMs};
    const bottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (bottom && (!end || box.querySelector(end))) done({ gaps, distance: box.scrollTop, ms: now - start });
    else if (now - start > 120000) done({ gaps, distance: box.scrollTop, ms: now - start, stalled: true });
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`
}

/**
 * Whether the page's turning fans move: the transform of each `selector` element in view (its box
 * meets the window), sampled twice 250 ms apart; resolves with how many there are and how many moved.
 */
export function turningScript(selector: string): string {
  return `new Promise((done) => {
  const inView = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < window.innerHeight && box.left < window.innerWidth;
  };
  const nodes = [...document.querySelectorAll(${JSON.stringify(selector)})].filter(inView);
  const first = nodes.map((node) => getComputedStyle(node).transform);
  setTimeout(() => {
    const moved = nodes.filter((node, index) => getComputedStyle(node).transform !== first[index]).length;
    done({ fans: nodes.length, moved });
  }, 250);
})`
}
