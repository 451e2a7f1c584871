// The part of the UI benchmark that runs inside the page, installed before any
// script of the app: a fixed wall clock, the capture of the input event that
// starts a measurement, and the watchers that stop it two animation frames
// after the expected change is in the DOM.
//
// Everything here is a plain function handed to addInitScript, so it must not
// close over anything from this module. The conditions live here too (and are
// picked by name) so nothing is eval'd in the page: the app's
// Content-Security-Policy may forbid that.

/** Installed with context.addInitScript(probe, { now: epoch ms, armHome: watch the cold start }). */
export function probe({ now: fixedNow, armHome }) {
  // A fixed "now" for the app (ruling lords, ages, the panchangam date) that
  // leaves performance.now(), timers and requestAnimationFrame real: faking
  // those would make the measurement itself fake.
  const NativeDate = Date;
  function FixedDate(...args) {
    if (!new.target) return new NativeDate(fixedNow).toString();
    return args.length === 0 ? new NativeDate(fixedNow) : new NativeDate(...args);
  }
  FixedDate.prototype = NativeDate.prototype;
  FixedDate.now = () => fixedNow;
  FixedDate.parse = NativeDate.parse;
  FixedDate.UTC = NativeDate.UTC;
  globalThis.Date = FixedDate;
  // A browser with its own Temporal reads the system clock there, not through Date.
  const Now = globalThis.Temporal?.Now;
  if (Now) {
    const instant = () => globalThis.Temporal.Instant.fromEpochMilliseconds(fixedNow);
    const zoned = (zone) => instant().toZonedDateTimeISO(zone ?? Now.timeZoneId());
    const fixed = {
      instant,
      zonedDateTimeISO: zoned,
      plainDateTimeISO: (zone) => zoned(zone).toPlainDateTime(),
      plainDateISO: (zone) => zoned(zone).toPlainDate(),
      plainTimeISO: (zone) => zoned(zone).toPlainTime(),
    };
    for (const [name, fn] of Object.entries(fixed))
      Object.defineProperty(Now, name, { value: fn, configurable: true, writable: true });
  }

  const VISIBLE = '[data-screen-depth]:not([hidden])';
  const shownScreen = () => {
    const all = document.querySelectorAll(VISIBLE);
    return all.length ? all[all.length - 1] : null;
  };
  const depthOf = (el) => Number(el?.getAttribute('data-screen-depth') ?? -1);
  const isShown = (el) => !!el && el.getClientRects().length > 0 && !el.closest('[hidden]');
  const DATE_RANGE = /^\d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/;

  /** Something a person would call content: text or a drawing, and no spinner. */
  const hasContent = (el) =>
    !!el &&
    !el.querySelector('[role="progressbar"]') &&
    ((el.textContent ?? '').trim() !== '' || !!el.querySelector('svg, canvas, img, table'));

  const rangeTexts = (root) =>
    [...(root?.querySelectorAll('*') ?? [])]
      .filter((e) => e.children.length === 0 && DATE_RANGE.test((e.textContent ?? '').trim()))
      .map((e) => e.textContent.trim());

  const selectedPanel = (screen, index) => {
    const tabs = screen?.querySelectorAll('[role="tab"]') ?? [];
    const tab = tabs[index];
    if (!tab || tab.getAttribute('aria-selected') !== 'true') return null;
    const byId = tab.getAttribute('aria-controls') && document.getElementById(tab.getAttribute('aria-controls'));
    const panel = byId || [...screen.querySelectorAll('[role="tabpanel"]')].find((p) => isShown(p));
    return isShown(panel) ? panel : null;
  };

  /** A canvas with something drawn on it besides white (a rendered page, not an empty sheet). */
  const drawn = (canvas) => {
    if (!canvas.width || !canvas.height || !isShown(canvas)) return false;
    try {
      const probeCanvas = document.createElement('canvas');
      probeCanvas.width = 48;
      probeCanvas.height = 64;
      const ctx = probeCanvas.getContext('2d', { willReadFrequently: true });
      ctx.drawImage(canvas, 0, 0, 48, 64);
      const px = ctx.getImageData(0, 0, 48, 64).data;
      for (let i = 0; i < px.length; i += 4)
        if (px[i + 3] > 0 && (px[i] < 200 || px[i + 1] < 200 || px[i + 2] < 200)) return true;
      return false;
    } catch {
      // a canvas handed to a worker cannot be read back: its being there and sized must do
      return true;
    }
  };

  // Each condition: until(params, before) is true once the expected change is
  // in the DOM; prepare(params) takes what `before` compares against, at arm time.
  const CONDITIONS = {
    home: {
      until: () => {
        const s = shownScreen();
        return (
          !!s?.querySelector('[data-kattam="borderless"] button') &&
          !!s.querySelector('table[aria-label="Ruling lords"] td')
        );
      },
    },
    /** The shown screen holds `selector`. */
    shows: {
      until: ({ selector }) => !!shownScreen()?.querySelector(selector),
    },
    /** A screen deeper than the one shown at arm time holds `selector`. */
    newScreen: {
      prepare: () => depthOf(shownScreen()),
      until: ({ selector }, depth) => {
        const s = shownScreen();
        return depthOf(s) > depth && !!s.querySelector(selector);
      },
    },
    /** The tab at `index` of the shown screen is selected and its panel shows content. */
    tab: {
      until: ({ index }) => hasContent(selectedPanel(shownScreen(), index)),
    },
    /** The shown panel lists a period (start "to" end) it did not list at arm time. */
    drill: {
      prepare: () => rangeTexts(shownScreen()?.querySelector('[role="tabpanel"]')),
      until: (_, before) => {
        const seen = new Set(before);
        return rangeTexts(shownScreen()?.querySelector('[role="tabpanel"]')).some((t) => !seen.has(t));
      },
    },
    /** The place field holds `value` and the place list offers `place`. */
    placeList: {
      until: ({ value, place }) => {
        const s = shownScreen();
        const input = s?.querySelector('input[data-field="placeText"]');
        if (!input || input.value !== value) return false;
        return [...s.querySelectorAll('[role="listbox"] [role="option"]')].some((o) => o.textContent === place);
      },
    },
    /** A new screen whose birth-summary rows all agree with `pairs` (label → value). */
    summary: {
      prepare: () => depthOf(shownScreen()),
      until: ({ pairs }, depth) => {
        const s = shownScreen();
        if (depthOf(s) <= depth) return false;
        const rows = [...(s.querySelector('[data-testid="date-tab"]')?.querySelectorAll('dl > div') ?? [])];
        if (rows.length === 0) return false;
        return rows.every((r) => {
          const label = r.querySelector('dt')?.textContent;
          return label in pairs && pairs[label] === r.querySelector('dd')?.textContent;
        });
      },
    },
    /**
     * The panchangam screen's results are for the day `iso` ("-DDT") at its
     * sunrise (not the 06:00 placeholder), and the time box shows that sunrise.
     */
    rpm: {
      until: ({ iso }) => {
        const s = shownScreen()?.querySelector('[data-panchangam-type]');
        const r = s?.dataset.resultsFor ?? '';
        if (!r.includes(iso) || r.endsWith('T06:00:00')) return false;
        const time = s.querySelector('[data-testid="panchangam-time"]')?.textContent ?? '';
        return time.endsWith(r.slice(11, 16)) && !!s.querySelector('[data-testid="date-tab"] dd');
      },
    },
    /** A new screen shows a page of a PDF (drawn canvas, loaded picture, embedded viewer) or says it failed. */
    pdf: {
      prepare: () => depthOf(shownScreen()),
      until: (_, depth) => {
        const s = shownScreen();
        if (depthOf(s) <= depth) return false;
        if ((s.textContent ?? '').includes('Failed to load PDF')) return 'failed';
        if ([...s.querySelectorAll('canvas')].some(drawn)) return true;
        if ([...s.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0 && isShown(i) && i.width > 100))
          return true;
        return [...s.querySelectorAll('iframe, embed, object')].some(isShown);
      },
    },
  };

  const bench = { armed: null };
  Object.defineProperty(window, '__bench', { value: bench });

  // The measurement starts at the first touch, press or key of the armed action
  // (text a keyboard enters without a key of its own, as a Tamil one does,
  // starts at its beforeinput).
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'beforeinput']) {
    addEventListener(
      type,
      (e) => {
        if (bench.armed && bench.armed.t0 === null) bench.armed.t0 = e.timeStamp;
      },
      { capture: true },
    );
  }

  /** Starts watching for `name`'s condition; t0 is the next input event, or 0 (navigation start) with `fromLoad`. */
  bench.arm = (name, params = {}, fromLoad = false) => {
    const cond = CONDITIONS[name];
    if (!cond) throw new Error(`no condition ${name}`);
    const m = { t0: fromLoad ? 0 : null, found: null, end: null, failed: false, done: null };
    let resolveDone;
    m.done = new Promise((r) => (resolveDone = r));
    let before;
    const check = () => {
      if (m.found !== null || bench.armed !== m) return;
      if (before === undefined && cond.prepare) return;
      // only a change that follows the input counts
      if (m.t0 === null) return;
      let r = false;
      try {
        r = cond.until(params, before);
      } catch {
        r = false;
      }
      if (!r) return;
      m.found = performance.now();
      m.failed = r === 'failed';
      observer.disconnect();
      // The second frame callback runs once the frame holding the change has been produced.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          m.end = performance.now();
          resolveDone();
        }),
      );
    };
    const observer = new MutationObserver(check);
    const poll = () => {
      check();
      if (m.found === null && bench.armed === m) requestAnimationFrame(poll);
    };
    bench.armed = m;
    before = cond.prepare ? cond.prepare(params) : null;
    if (!fromLoad) {
      let already = false;
      try {
        already = !!cond.until(params, before);
      } catch {
        // not yet
      }
      if (already) {
        bench.armed = null;
        return false;
      }
    }
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    if (document.readyState !== 'loading' || !fromLoad) poll();
    else requestAnimationFrame(poll);
    return true;
  };

  /** Resolves with the armed measurement's times, or with { timedOut } after `ms`. */
  bench.wait = async (ms) => {
    const m = bench.armed;
    if (!m) return { timedOut: true, reason: 'nothing armed' };
    const timer = new Promise((r) => setTimeout(() => r('timeout'), ms));
    const outcome = await Promise.race([m.done.then(() => 'done'), timer]);
    bench.armed = null;
    if (outcome !== 'done') return { timedOut: true, inputSeen: m.t0 !== null };
    // paint timings can be reported a little after the frame
    if (m.t0 === 0 && performance.getEntriesByType('paint').length === 0) {
      await new Promise((resolve) => {
        new PerformanceObserver(resolve).observe({ type: 'paint', buffered: true });
        setTimeout(resolve, 2000);
      });
    }
    const paints = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
    return { t0: m.t0, found: m.found, end: m.end, failed: m.failed, paints };
  };

  /** Resolves once the page has been idle (no task) for about 50 ms, or after `cap` ms. */
  bench.idle = (cap = 3000) =>
    new Promise((resolve) => {
      const start = performance.now();
      let calm = 0;
      const step = (deadline) => {
        calm = deadline.timeRemaining() > 40 ? calm + 1 : 0;
        if (calm >= 2 || performance.now() - start > cap) resolve();
        else requestIdleCallback(step, { timeout: 200 });
      };
      requestIdleCallback(step, { timeout: 200 });
    });

  // Cold start: measured from navigation start (time 0 of the page).
  if (armHome) bench.arm('home', {}, true);
}
