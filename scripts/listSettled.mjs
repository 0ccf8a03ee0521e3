// Shared by the journeys (e2e/settled.ts) and the benchmark: run in the page on a paged list's scrolling
// element (`data-loaded-count`).

/** A paged list draws only the blocks near its view from this many rows on (WINDOW_FROM in widgets/PagedList.tsx). */
export const WINDOWED_FROM = 100;

/**
 * Resolves once the list has taken its form: from `windowedFrom` rows on with its windowed blocks in
 * (`data-windowed`, a render after the rows that brought it there), and its height the same over two
 * frames (the windowed blocks measure themselves as they come). A scroll to the end of a list whose height
 * is about to change is lost, as a member's would be: it lands short of the new end.
 */
export function listFormTaken(el, windowedFrom) {
  return new Promise((resolve) => {
    let height = -1;
    let still = 0;
    const check = () => {
      const formed = Number(el.dataset.loadedCount) < windowedFrom || 'windowed' in el.dataset;
      still = formed && el.scrollHeight === height ? still + 1 : 0;
      height = el.scrollHeight;
      if (still >= 2) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}
