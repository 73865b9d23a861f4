/**
 * A value's text form percent-encoded as a URI query component, so "&", "=", "?", "#", "/" and blanks reach
 * the server as part of the value. Texts are taken as they are, numbers and flags in their usual text form,
 * lists and maps as JSON text, none as "null".
 */
export function encodeQueryValue(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value === null || value === undefined) text = 'null';
  else if (typeof value === 'object') text = JSON.stringify(value);
  else text = String(value);
  return encodeURIComponent(text);
}
