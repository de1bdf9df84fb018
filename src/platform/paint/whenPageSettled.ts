/** How long nothing may be fetched and no long task run before the page counts as quiet. */
const QUIET_MS = 500;
/** A page that never falls quiet (a stream, a busy ad) still gets its settled work after this. */
const LONGEST_WAIT_MS = 10_000;

/**
 * Runs `run` once the page has painted its largest content (without that timing, once it has
 * loaded) and has then fetched nothing and run no long task for a while; at the latest after a
 * time-out. Returns a function that stops waiting.
 */
export function whenPageSettled(run: () => void): () => void {
  const supported: readonly string[] =
    typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
  const paintTimed = supported.includes('largest-contentful-paint');
  // A largest paint already made comes buffered to the observer (the timeline does not list it).
  let painted = !paintTimed && document.readyState === 'complete';
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const stop = () => {
    observer?.disconnect();
    clearTimeout(quietTimer);
    clearTimeout(longest);
    window.removeEventListener('load', onLoad);
  };
  const done = () => {
    stop();
    run();
  };
  // Every fetch that ends and every long task starts the quiet time again.
  const rearm = () => {
    clearTimeout(quietTimer);
    if (painted) quietTimer = setTimeout(done, QUIET_MS);
  };
  const onLoad = () => {
    painted = true;
    rearm();
  };
  const longest = setTimeout(done, LONGEST_WAIT_MS);
  if (supported.length > 0) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByType('largest-contentful-paint').length > 0) painted = true;
      rearm();
    });
    for (const type of ['largest-contentful-paint', 'resource', 'longtask']) {
      if (supported.includes(type)) observer.observe({ type, buffered: type === 'largest-contentful-paint' });
    }
  }
  if (!paintTimed && !painted) window.addEventListener('load', onLoad);
  rearm();
  return stop;
}
