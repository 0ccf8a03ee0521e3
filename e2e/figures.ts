import { appendFileSync } from 'node:fs';

/**
 * A timing a journey took, for `npm run bench`: a journey does not hold it to a target, since one run on a
 * busy machine is no clock. The benchmark runs the journeys again and again with XIHE_FIGURES naming a file,
 * takes the median of each figure over the runs and holds the gated ones to their targets
 * (scripts/bench-journeys.mjs). Without XIHE_FIGURES the figure is only printed by the journey.
 */
export function recordFigure(name: string, value: number): void {
  const file = process.env.XIHE_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify({ name, value })}\n`);
}

/** Each time ends at a frame, so it moves in steps of a frame. */
export const FRAME_MS = 1000 / 60;
