const FORM = /^\d*,?\d*$/;

function idDecimal(value: number, decimals: number | undefined): string {
  return new Intl.NumberFormat('id-ID', decimals === undefined ? { maximumFractionDigits: 3 } : { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(value);
}

/** The number of a volume text in the id_ID form ("1.234,5" → 1234.5); none when unreadable. */
export function readIdVolume(text: string): number | undefined {
  const plain = text.replace(/\./g, '');
  if (plain === '' || !FORM.test(plain) || plain === ',') return undefined;
  const value = Number(plain.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The volume field's text after an edit: tested without its "." group separators (digits, at most one ",",
 * digits); an edit that fails keeps the previous text. An accepted text is re-written with its groups, keeping
 * the decimals typed and a trailing ",".
 */
export function reformatVolume(previous: string, typed: string): string {
  if (typed === '') return '';
  const plain = typed.replace(/\./g, '');
  if (!FORM.test(plain)) return previous;
  if (plain === ',') return typed;
  const [whole, fraction] = plain.split(',');
  const value = Number(`${whole === '' ? '0' : whole}.${fraction ?? ''}`.replace(/\.$/, ''));
  if (!Number.isFinite(value)) return previous;
  const decimals = fraction !== undefined && fraction !== '' ? fraction.length : undefined;
  const text = idDecimal(value, decimals);
  return plain.endsWith(',') ? `${text},` : text;
}

/** A stored volume as the sheet first shows it ("12,5", "3"). */
export function volumeStartText(value: number | undefined): string {
  return value === undefined ? '' : idDecimal(value, undefined);
}
