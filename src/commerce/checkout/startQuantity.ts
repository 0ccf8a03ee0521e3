/** A whole number from text, or null. */
export function wholeNumber(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isInteger(text) ? text : null;
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** The starting quantity: the opener's whole number, 1 when it cannot be read or is below 1. */
export function startQuantity(text: string): number {
  const n = wholeNumber(text);
  return n !== null && n >= 1 ? n : 1;
}
