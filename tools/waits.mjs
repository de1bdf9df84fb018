// Waits of the local test servers that a closing server ends at once.

/** A set of timed waits; `endAll` ends every pending one as if its time had come. */
export function waitSet() {
  /** @type {Set<{ timer: NodeJS.Timeout, resolve: () => void }>} */
  const waits = new Set();
  return {
    /** @param {number} ms */
    wait(ms) {
      return new Promise((resolve) => {
        const entry = {
          timer: setTimeout(() => {
            waits.delete(entry);
            resolve(undefined);
          }, ms),
          resolve: () => resolve(undefined),
        };
        waits.add(entry);
      });
    },
    endAll() {
      for (const entry of waits) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      waits.clear();
    },
  };
}
