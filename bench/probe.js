// Injected into every benchmarked page before its own scripts (kept as plain JavaScript so
// that no build step rewrites it). It records what the benchmark reads back.
(() => {
  const state = { firstCard: 0, titleDrawn: 0, frames: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      state.frames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  function tick() {
    if (state.titleDrawn === 0 && document.querySelector('ion-title')?.shadowRoot) {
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

  window.__benchRequests = () => {
    const entries = performance.getEntriesByType('resource');
    const kind = (name) => {
      if (name.includes('/watch/providers')) return 'availability';
      if (name.includes('/img-')) return 'images';
      if (name.includes('/tmdb/')) return 'lists';
      if (name.endsWith('.js')) return 'scripts';
      return 'other';
    };
    const byKind = {};
    for (const e of entries) byKind[kind(e.name)] = (byKind[kind(e.name)] || 0) + 1;
    const discover = entries.filter((e) => e.name.includes('/discover/movie'));
    const cards = [...document.querySelectorAll('.tv-poster-card')].filter((c) => {
      const b = c.getBoundingClientRect();
      return b.top < innerHeight && b.bottom > 0 && b.left < innerWidth && b.right > 0;
    }).length;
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

  // A scripted scroll through every row, then sideways through the first one.
  window.__benchScroll = async (scope = '') => {
    const start = performance.now();
    const step = (el, axis, px) =>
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
    const column = document.querySelector(`${scope} .tv-home-column`);
    await step(column, 'y', 40);
    column.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    await step(document.querySelector(`${scope} .tv-row-scroller`), 'x', 30);
    const end = performance.now();
    return { start, end };
  };

  // Tap → the tapped film's details drawn.
  window.__benchTap = () =>
    new Promise((resolve) => {
      const card = document.querySelector('.tv-home-column .tv-tap');
      const start = performance.now();
      card.click();
      const poll = () => {
        if (document.querySelector('.tv-page .tv-detail-title')) resolve(performance.now() - start);
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  // The series home screen from the bar: time to its first card, and what it asked for.
  window.__benchSeries = () =>
    new Promise((resolve) => {
      const start = performance.now();
      document.querySelector('.tv-bottom-bar button[aria-label="Series"]').click();
      const poll = () => {
        const card = document.querySelector('.tv-page .tv-home-column .tv-poster-card');
        const box = card ? card.getBoundingClientRect() : null;
        if (box && box.top < innerHeight && box.bottom > 0)
          resolve({ start, firstCard: performance.now() - start });
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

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

  window.__benchLongFrames = (start, end) =>
    state.frames.filter((f) => f.start >= start && f.start <= end && f.duration > 50);
})();
