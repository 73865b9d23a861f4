/**
 * Starts fetching the two weights of the font the sign-in page draws (its fields in 400, its buttons' labels in
 * 600) as soon as the app's code has arrived. Asked for beside the code, on a slow network they would take its
 * bandwidth, while the page needs them only for its first text, well after the code has run. Loaded fonts stay
 * in the document's font set, so the page's first text is drawn in them.
 */
export function fetchFirstScreenFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of [400, 600]) void document.fonts.load(`${weight} 16px Inter`).catch(() => undefined);
}

fetchFirstScreenFonts();
