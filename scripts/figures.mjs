// How the benchmarks print a figure beside its target. A gated figure fails `npm run bench --check` when it
// is over its target; a figure shown only is printed and never fails, and one over its target says so.

/** "(target 2500 ms, shown only: over it)", "(target 1.30, gated: within it)" … for `value` against `target` (at most). */
export function targetNote(value, target, { gated = false, unit = ' ms', digits = 0 } = {}) {
  const t = `${target.toFixed(digits)}${unit}`;
  if (value === null || Number.isNaN(value)) return `(target ${t}, ${gated ? 'gated' : 'shown only'}: not taken)`;
  const over = value > target;
  if (gated) return `(target ${t}, gated: ${over ? 'OVER IT, fails' : 'within it'})`;
  return `(target ${t}, shown only${over ? ': over it' : ''})`;
}
