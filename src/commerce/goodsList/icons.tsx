// Small drawn icons of the goods lists.

export function CartIcon({ className }: { className?: string }) {
  // The disc fills the 24-unit box to its edges (centre 12, radius 12), and the size on screen is
  // left to the caller's class.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="var(--main-color)" />
      <path d="M6 7h1.6l1.5 7h7l1.3-5H9" fill="none" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="10" cy="17" r="1.1" fill="#fff" />
      <circle cx="15.5" cy="17" r="1.1" fill="#fff" />
    </svg>
  );
}

/**
 * Unlike the other icons here, this one carries a label for screen readers, so the mark is
 * announced and not skipped.
 */
export function PlayMark({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-label="视频">
      <circle cx="12" cy="12" r="11" fill="var(--main-color)" />
      <path d="M10 7.5v9l7-4.5z" fill="#fff" />
    </svg>
  );
}

/** The layout switch: rows (shown while the grid is on) or the grid (shown while rows are on). */
export function LayoutIcon({ grid, className }: { grid: boolean; className?: string }) {
  // The picture is the layout a tap leads to, not the current one. The squares run from 3 to 11
  // and from 13 to 21, which leaves a gap of 2 between them.
  return grid ? (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-icon="icon_list_vertical">
      {[5, 11, 17].map((y) => (
        <rect key={y} x="3" y={y} width="18" height="2.4" rx="1" fill="#666" />
      ))}
    </svg>
  ) : (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-icon="icon_list_transverse">
      {[
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ].map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width="8" height="8" rx="1.5" fill="#666" />
      ))}
    </svg>
  );
}

/**
 * Both triangles span the same 10 by 6 box, so turning the arrow moves nothing around it.
 * `currentColor` lets it follow the text colour of its cell.
 */
export function Arrow({ up, className }: { up: boolean; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 10 6" aria-hidden="true">
      <path d={up ? 'M0 6L5 0l5 6z' : 'M0 0l5 6 5-6z'} fill="currentColor" />
    </svg>
  );
}
