/** An id text as a JSON integer: decimal digits only; null when unset or not an integer. */
export function qcId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
