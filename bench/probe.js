// Injected into every benchmarked page before its own scripts (kept as plain JavaScript so
// that no build step rewrites it). It records what the benchmark reads back.
(() => {
  const state = {
    firstCard: 0,
    titleDrawn: 0,
    firstPoster: 0,
    firstPosterUrl: '',
    frames: [],
    events: [],
    tap: null,
    input: null,
  };
  window.__bench = state;
  // The waits read request timings; past the default 250 entries the browser drops new ones.
  performance.setResourceTimingBufferSize(100000);
  const addFrames = (entries) => {
    for (const e of entries) state.frames.push({ start: e.startTime, duration: e.duration });
  };
  const frames = new PerformanceObserver((list) => addFrames(list.getEntries()));
  frames.observe({ type: 'long-animation-frame', buffered: true });
  const addEvents = (entries) => {
    for (const e of entries)
      state.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
  };
  const events = new PerformanceObserver((list) => addEvents(list.getEntries()));
  events.observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Entries queued but not yet handed to the observers (a busy page hands them late).
  const flush = () => {
    addFrames(frames.takeRecords());
    addEvents(events.takeRecords());
  };

  function tick() {
    const title =
      document.querySelector('ion-title')?.shadowRoot || document.querySelector('.hello-title');
    if (state.titleDrawn === 0 && title) {
      requestAnimationFrame(() => {
        state.titleDrawn = performance.now();
      });
    }
    const card = document.querySelector('.tv-home-column .tv-poster-card');
    const box = card ? card.getBoundingClientRect() : null;
    if (box && box.top < innerHeight && box.bottom > 0) state.firstCard = performance.now();
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);

  // The first poster painted in view. Element Timing reports an image only when it carries the
  // attribute at its paint, so every image is marked as it is inserted, before it can load.
  const POSTER = '.tv-home-column .tv-poster-card img.tv-image';
  const markImages = new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        const images = node.matches('img') ? [node] : node.querySelectorAll('img');
        for (const img of images) img.setAttribute('elementtiming', 'bench-image');
      }
  });
  markImages.observe(document, { subtree: true, childList: true });
  const painted = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (state.firstPoster > 0) return;
      if (!e.element || !e.element.matches(POSTER) || !inView(e.element)) continue;
      state.firstPoster = e.renderTime || e.loadTime;
      state.firstPosterUrl = e.url;
      painted.disconnect();
      markImages.disconnect();
    }
  });
  painted.observe({ type: 'element', buffered: true });

  window.__benchFirstText = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint', 'paint')[0];
    return fcp ? fcp.startTime : 0;
  };

  const layers = () => document.querySelectorAll('.tv-layer');
  const top = () => {
    const all = layers();
    return all[all.length - 1] || document.body;
  };
  window.__benchTop = top;
  const inView = (el) => {
    const b = el.getBoundingClientRect();
    return b.top < innerHeight && b.bottom > 0 && b.left < innerWidth && b.right > 0;
  };

  const kind = (name) => {
    if (name.includes('/watch/providers')) return 'availability';
    if (name.includes('/img-') || name.includes('/t/p/')) return 'images';
    if (name.includes('/tmdb/')) return 'lists';
    if (name.endsWith('.js')) return 'scripts';
    return 'other';
  };

  window.__benchRequests = () => {
    const entries = performance.getEntriesByType('resource');
    const byKind = {};
    for (const e of entries) byKind[kind(e.name)] = (byKind[kind(e.name)] || 0) + 1;
    const discover = entries.filter((e) => e.name.includes('/discover/movie'));
    const cards = [...document.querySelectorAll('.tv-poster-card')].filter(inView).length;
    return {
      byKind,
      cards,
      firstCard: state.firstCard,
      genreRowsFilled: Math.max(...discover.map((e) => e.responseEnd)),
      scripts: entries
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= state.firstCard)
        .map((e) => e.name),
    };
  };

  // What the first poster waited for: the requests started before it was painted, the scripts
  // loaded by then, and when each of those requests began and ended.
  window.__benchBeforePoster = () => {
    const at = state.firstPoster;
    const started = performance.getEntriesByType('resource').filter((e) => e.startTime < at);
    const byKind = {};
    for (const e of started) byKind[kind(e.name)] = (byKind[kind(e.name)] || 0) + 1;
    const page = performance.getEntriesByType('navigation')[0];
    return {
      firstPoster: at,
      firstPosterUrl: state.firstPosterUrl,
      firstCard: state.firstCard,
      firstText: window.__benchFirstText(),
      byKind,
      scripts: started
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= at)
        .map((e) => e.name),
      timeline: [
        { name: page.name, start: 0, end: page.responseEnd },
        ...started.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      ],
    };
  };

  window.__benchScripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => e.name);

  // One scroll step per frame until the element stops moving.
  const scrollThrough = (el, axis, px) =>
    new Promise((resolve) => {
      const frame = () => {
        const before = axis === 'x' ? el.scrollLeft : el.scrollTop;
        if (axis === 'x') el.scrollLeft += px;
        else el.scrollTop += px;
        const after = axis === 'x' ? el.scrollLeft : el.scrollTop;
        if (after === before) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  // A scripted scroll through every row, then sideways through the first one.
  window.__benchScroll = async (scope = '') => {
    const start = performance.now();
    const column = document.querySelector(`${scope} .tv-home-column`);
    await scrollThrough(column, 'y', 40);
    column.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    await scrollThrough(document.querySelector(`${scope} .tv-row-scroller`), 'x', 30);
    const end = performance.now();
    return { start, end };
  };

  // The title or name a result card shows (cards are named by all they show, title first).
  const cardTitle = (el) =>
    el.querySelector('.tv-card-title, .tv-person-card-name')?.textContent ?? '';

  // The movies list of the search screen, top to bottom; it reports the results it passed.
  window.__benchScrollResults = async () => {
    const list = top().querySelector('[role="tabpanel"] .tv-grid-scroller');
    const seen = new Set();
    const note = () => {
      for (const el of list.querySelectorAll('.tv-tap')) seen.add(cardTitle(el));
    };
    const observer = new MutationObserver(note);
    observer.observe(list, { subtree: true, childList: true });
    note();
    const start = performance.now();
    await scrollThrough(list, 'y', 40);
    const end = performance.now();
    observer.disconnect();
    note();
    return { start, end, seen: seen.size };
  };

  // Marks the element the next trusted click goes to: the first one of the top layer that is
  // enabled and, unless `anywhere`, in view and not covered.
  window.__benchMark = (selector, anywhere = false) => {
    for (const old of document.querySelectorAll('[data-bench-target]'))
      old.removeAttribute('data-bench-target');
    for (const el of top().querySelectorAll(selector)) {
      if (el.disabled || el.getClientRects().length === 0) continue;
      if (!anywhere) {
        const b = el.getBoundingClientRect();
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        if (!hit || !el.contains(hit)) continue;
      }
      el.setAttribute('data-bench-target', '');
      return el.getAttribute('aria-label') || el.textContent.trim().slice(0, 80);
    }
    return null;
  };

  // What "drawn" means after each kind of tap; `t.layers` is the layer count before it.
  const opened = (t) => layers().length > t.layers;
  const DRAWN = {
    detail: (t) => opened(t) && top().querySelector('.tv-detail-title') !== null,
    home: (t) => {
      const card = opened(t) && top().querySelector('.tv-home-column .tv-poster-card');
      return Boolean(card) && inView(card);
    },
    search: (t) => opened(t) && top().querySelector('[role="tabpanel"] input') !== null,
    sheet: (t) => opened(t) && top().querySelector('.tv-list-tile, .tv-sheet-message') !== null,
    episode: (t) => opened(t) && top().querySelector('.tv-overview, .tv-sheet-message') !== null,
    selected: (t) => t.target?.getAttribute('aria-selected') === 'true',
  };

  // The DOM changes that show nothing new: the toolkit's own press feedback and our marks.
  const ownClasses = (c) => c.startsWith('ion-');
  const shows = (r) => {
    if (r.type !== 'attributes') return true;
    if (r.attributeName.startsWith('data-bench') || r.attributeName === 'elementtiming')
      return false;
    if (r.attributeName !== 'class') return true;
    const before = new Set((r.oldValue || '').split(/\s+/).filter(Boolean));
    const after = new Set(r.target.classList);
    const changed = [...before].filter((c) => !after.has(c));
    changed.push(...[...after].filter((c) => !before.has(c)));
    return changed.some((c) => !ownClasses(c));
  };
  const changes = new MutationObserver((records) => {
    const t = state.tap;
    if (!t || t.change || !records.some(shows)) return;
    changes.disconnect();
    requestAnimationFrame(() => {
      t.change = performance.now();
    });
  });

  // Resolves once the DOM has not changed for `ms` (or after `max`), so that the first change
  // after a tap is the tap's own and not an image or a mark arriving.
  window.__benchQuiet = (ms, max) =>
    new Promise((resolve) => {
      const start = performance.now();
      let last = start;
      const watch = new MutationObserver((records) => {
        if (records.some(shows)) last = performance.now();
      });
      watch.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeOldValue: true,
      });
      const check = () => {
        const now = performance.now();
        if (now - last >= ms || now - start >= max) {
          watch.disconnect();
          resolve(now - last >= ms);
        } else setTimeout(check, 50);
      };
      setTimeout(check, ms);
    });

  window.__benchArm = (drawn) => {
    changes.disconnect();
    state.tap = {
      drawn,
      target: document.querySelector('[data-bench-target]'),
      armed: performance.now(),
      layers: layers().length,
      click: 0,
      change: 0,
      done: 0,
    };
  };

  addEventListener(
    'click',
    (e) => {
      const t = state.tap;
      if (!t || t.click || !e.isTrusted) return;
      t.click = e.timeStamp;
      changes.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeOldValue: true,
      });
      const poll = () => {
        if (DRAWN[t.drawn](t)) t.done = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    true,
  );

  // The armed tap, in ms from its click; the interaction's Event Timing duration is 16 when
  // no entry came (the API reports only those of 16 ms or more).
  window.__benchTapResult = () => {
    flush();
    const t = state.tap;
    const own = state.events.filter(
      (e) => e.id > 0 && e.start >= t.armed && e.start <= t.click + 1,
    );
    return {
      click: t.click,
      drawn: t.done - t.click,
      change: t.change > 0 ? t.change - t.click : undefined,
      event: own.length === 0 ? 16 : Math.max(...own.map((e) => e.duration)),
    };
  };

  window.__benchEventSeen = () => {
    flush();
    return state.events.some((e) => e.id > 0 && e.start >= state.tap.armed);
  };

  // An untrusted click for the steps that only need to happen.
  window.__benchOpen = (selector, drawn, anywhere = false) =>
    new Promise((resolve) => {
      if (window.__benchMark(selector, anywhere) === null) return resolve(false);
      const t = { layers: layers().length };
      document.querySelector('[data-bench-target]').click();
      const poll = () => {
        if (DRAWN[drawn](t)) resolve(true);
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  // The latest answer of a catalogue request whose address matches, after a time.
  window.__benchAnswer = (pattern, since) => {
    const re = new RegExp(pattern);
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && re.test(e.name))
      .map((e) => e.responseEnd);
    return ends.length === 0 ? 0 : Math.max(...ends);
  };

  addEventListener(
    'input',
    (e) => {
      state.input = { at: e.timeStamp, value: e.target.value };
    },
    true,
  );

  // Resolves in the first frame where the three result lists of the search screen show the
  // answers for `text` (`expected`: the titles or names of each list, best first).
  window.__benchResults = (text, expected) =>
    new Promise((resolve) => {
      const shown = () => {
        const panels = [...top().querySelectorAll('[role="tabpanel"]')].slice(0, 3);
        return (
          panels.length === 3 &&
          panels.every((panel, i) => {
            const want = new Set(expected[i]);
            const labels = [...panel.querySelectorAll('.tv-tap')].map(cardTitle);
            if (want.size === 0) return labels.length === 0;
            return labels.includes(expected[i][0]) && labels.every((l) => want.has(l));
          })
        );
      };
      const answers = () =>
        performance.getEntriesByType('resource').filter((e) => {
          const url = new URL(e.name);
          return (
            /\/search\/(movie|tv|person)$/.test(url.pathname) &&
            url.searchParams.get('query') === text
          );
        });
      const poll = () => {
        // The lists are read first: the timeline is longer to go through.
        const found = shown() ? answers() : [];
        const answered = ['movie', 'tv', 'person'].every((kind) =>
          found.some((e) => e.name.includes(`/search/${kind}?`)),
        );
        if (answered)
          resolve({
            drawn: performance.now(),
            lastInput: state.input ? state.input.at : 0,
            lastAnswer: Math.max(...found.map((e) => e.responseEnd)),
          });
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  // The series home screen from the bar: time to its first card, and what it asked for.
  window.__benchRequestsSince = (since) => {
    const byKind = {};
    for (const e of performance.getEntriesByType('resource')) {
      if (e.startTime < since) continue;
      const kind = e.name.includes('/img-')
        ? 'images'
        : e.name.includes('/tmdb/')
          ? 'lists'
          : 'other';
      byKind[kind] = (byKind[kind] || 0) + 1;
    }
    return byKind;
  };

  window.__benchLongFrames = (start, end) => {
    flush();
    return state.frames.filter((f) => f.start >= start && f.start <= end && f.duration > 50);
  };
})();
