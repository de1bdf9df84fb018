/** Without paint timing, how long to wait at most for the first page to be drawn. */
const LONGEST_PAINT_WAIT_MS = 10_000;

/** Runs `run` once the page has first drawn content (at once when it has), or after a time-out. */
export function afterFirstContentfulPaint(run: () => void): void {
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return run();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, LONGEST_PAINT_WAIT_MS);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the time-out stands in for it.
  }
}
