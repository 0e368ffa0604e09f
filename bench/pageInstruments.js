// Injected into every page the benchmark opens (app and baseline alike) before the page's own
// scripts run, so that both are timed by the same code with the page's own clock
// (performance.now(), whose zero is the start of the navigation).
(() => {
  // The gallery loads dozens of pictures; the default buffer of 250 entries could overflow.
  performance.setResourceTimingBufferSize(10000);

  const bench = {
    /** Times (page clock) of every pointer down: the start of a tap. */
    taps: [],
  };
  Object.defineProperty(window, '__bench', { value: bench });
  addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), { capture: true });

  /** The page clock just after the next frame has been produced. */
  const afterNextFrame = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        // A message posted from the frame callback runs once that frame's rendering is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  const loaded = (img) => img !== null && img.complete && img.naturalWidth > 0;
  const pictureOf = (testId) => document.querySelector(`[data-testid="${testId}"] img`);

  /**
   * Resolves with the page clock of the first frame in which every named element holds a
   * loaded and decoded picture, checked on every frame. Never rejects: a timeout resolves with
   * an error text, so that nothing reaches the page's own error handlers.
   */
  bench.whenPainted = (testIds, timeoutMs = 30000) =>
    new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        const pictures = testIds.map(pictureOf);
        if (pictures.every(loaded)) {
          Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
            .then(afterNextFrame)
            .then((at) => resolve({ at }));
          return;
        }
        if (performance.now() - started > timeoutMs) {
          const missing = testIds.filter((_, i) => !loaded(pictures[i]));
          resolve({ error: `pictures not painted after ${timeoutMs} ms: ${missing.join(', ')}` });
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });

  /**
   * Like whenPainted, for pictures known by their files (paths) rather than by the element that
   * holds them: resolves once, for every file, some picture of the page showing it is loaded and
   * decoded, whichever part of the page draws it (the app's pages, or the first screen that the
   * page's HTML carries before the app has drawn its own).
   */
  bench.whenFilesPainted = (paths, timeoutMs = 30000) =>
    new Promise((resolve) => {
      const started = performance.now();
      const shownBy = (path) =>
        Array.from(document.images).find(
          (img) =>
            loaded(img) && new URL(img.currentSrc || img.src, location.href).pathname === path,
        );
      const check = () => {
        const pictures = paths.map(shownBy);
        if (pictures.every((img) => img !== undefined)) {
          Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
            .then(afterNextFrame)
            .then((at) => resolve({ at }));
          return;
        }
        if (performance.now() - started > timeoutMs) {
          const missing = paths.filter((_, i) => pictures[i] === undefined);
          resolve({ error: `pictures not painted after ${timeoutMs} ms: ${missing.join(', ')}` });
          return;
        }
        requestAnimationFrame(check);
      };
      if (document.readyState === 'loading' && document.documentElement === null)
        addEventListener('DOMContentLoaded', check);
      else check();
    });

  /**
   * Resolves with the page clock of the first frame in which the named element lies, at least in
   * part, within the window (a page sliding in counts from its first frame on screen).
   */
  bench.whenAppears = (testId) =>
    new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(`[data-testid="${testId}"]`);
        const r = element?.getBoundingClientRect();
        if (
          r &&
          r.width > 0 &&
          r.right > 0 &&
          r.left < innerWidth &&
          r.bottom > 0 &&
          r.top < innerHeight
        ) {
          resolve(performance.now());
          return;
        }
        requestAnimationFrame(check);
      };
      if (document.readyState === 'loading' && document.documentElement === null)
        addEventListener('DOMContentLoaded', check);
      else check();
    });

  /** The intervals between animation frames over the next `durationMs`. */
  bench.frameIntervals = (durationMs) =>
    new Promise((resolve) => {
      const stamps = [];
      const step = (time) => {
        stamps.push(time);
        if (time - stamps[0] < durationMs) requestAnimationFrame(step);
        else resolve(stamps.slice(1).map((t, i) => t - stamps[i]));
      };
      requestAnimationFrame(step);
    });

  /** The nearest scrolled container of an element, else the document's. */
  bench.scrollerOf = (testId) => {
    for (let node = document.querySelector(`[data-testid="${testId}"]`); node;) {
      node = node.parentElement;
      if (node === null || node === document.body || node === document.documentElement) break;
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    return document.scrollingElement;
  };

  /** Picture requests as the page's resource timing saw them. */
  bench.pictureRequests = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(png|jpe?g|webp|avif|gif)(\?|#|$)/i.test(new URL(entry.name).pathname))
      .map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        encodedBodySize: entry.encodedBodySize,
        transferSize: entry.transferSize,
      }));

  /**
   * Script requests as the page's resource timing saw them (an entry appears once its response
   * has ended, so this is read a while after the moment it is compared with).
   */
  bench.scriptRequests = () =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.initiatorType === 'script' || /\.m?js(\?|#|$)/i.test(new URL(entry.name).pathname),
      )
      .map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        encodedBodySize: entry.encodedBodySize,
        transferSize: entry.transferSize,
      }));

  bench.currentSources = (testIds) => testIds.map((id) => pictureOf(id)?.currentSrc ?? null);

  // Layout shifts from the very start of the page, those right after an input left out (as the
  // cumulative layout shift counts them).
  bench.layoutShifts = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput)
          bench.layoutShifts.push({ value: entry.value, startTime: entry.startTime });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // A browser without layout-shift entries reports none.
  }

  const overlap = (a, b) =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
    Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

  /**
   * The share of the grid's visible area that its tiles would cover which present tile
   * elements do cover. Where every cell lies follows from the grid's geometry (`columns`, `cell`,
   * `gap`, `count` tiles from the top of the scrolled content), so cells the page has not built
   * count as blank; gaps count for neither.
   */
  bench.gridCoverage = (gridTestId, { columns, cell, gap, count }) => {
    const grid = document.querySelector(`[data-testid="${gridTestId}"]`);
    if (grid === null) return 0;
    const box = grid.getBoundingClientRect();
    const shown = {
      left: Math.max(box.left, 0),
      top: Math.max(box.top, 0),
      right: Math.min(box.right, innerWidth),
      bottom: Math.min(box.bottom, innerHeight),
    };
    const pitch = cell + gap;
    const firstRow = Math.max(0, Math.floor((grid.scrollTop - pitch) / pitch));
    const endRow = Math.ceil((grid.scrollTop + box.height + pitch) / pitch);
    let expected = 0;
    let covered = 0;
    for (let i = firstRow * columns; i < Math.min(count, endRow * columns); i++) {
      const left = box.left + (i % columns) * pitch;
      const top = box.top + Math.floor(i / columns) * pitch - grid.scrollTop;
      const slot = { left, top, right: left + cell, bottom: top + cell };
      const area = overlap(slot, shown);
      if (area === 0) continue;
      expected += area;
      const tile = grid.querySelector(`[data-testid="gallery-tile-${i}"]`);
      if (tile !== null) covered += Math.min(area, overlap(tile.getBoundingClientRect(), shown));
    }
    return expected === 0 ? 1 : covered / expected;
  };

  /**
   * Samples on every animation frame, from now until a fling has come to rest, the grid's
   * scroll position and coverage. The fling is released when `bench.flingReleased` is set; rest
   * is the first frame after the release whose scroll position equals the previous frame's and
   * stays so for `stillFrames` more frames. After rest it keeps looking, up to `afterRestMs`,
   * for the first frame with the whole grid covered.
   */
  bench.watchFling = (gridTestId, geometry, { stillFrames = 5, afterRestMs = 3000 } = {}) => {
    const grid = document.querySelector(`[data-testid="${gridTestId}"]`);
    const startY = grid.scrollTop;
    const frames = [];
    bench.flingReleased = undefined;
    bench.flingResult = undefined;
    let rest;
    const step = () => {
      const at = performance.now();
      const y = grid.scrollTop;
      const coverage = bench.gridCoverage(gridTestId, geometry);
      frames.push({ at, y, coverage });
      if (rest === undefined && bench.flingReleased !== undefined && frames.length > stillFrames) {
        const tail = frames.slice(-(stillFrames + 2));
        const candidate = tail[1];
        if (candidate.at > bench.flingReleased && tail.slice(1).every((f) => f.y === tail[0].y))
          rest = frames.length - stillFrames - 1;
      }
      if (rest !== undefined) {
        const after = frames.slice(rest);
        const full = after.find((f) => f.coverage >= 0.999);
        if (full !== undefined || at - frames[rest].at > afterRestMs) {
          const during = frames.slice(0, rest).map((f) => f.coverage);
          bench.flingResult = {
            travelled: frames[rest].y - startY,
            flingMs: frames[rest].at - bench.flingReleased,
            during,
            atRest: frames[rest].coverage,
            blankAfterRestMs: full === undefined ? Infinity : full.at - frames[rest].at,
          };
          return;
        }
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
})();
