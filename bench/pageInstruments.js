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
})();
