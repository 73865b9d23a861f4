import { Preferences } from '../core/preferences/preferences';

/**
 * Work of the first screen begun as soon as the app's code has arrived, while the rest of it still runs (this
 * module is the first of the entry's own modules to run).
 *
 * The two weights of the font the sign-in page draws (its fields in 400, its buttons' labels in 600) are fetched
 * now: asked for beside the code, on a slow network they would take its bandwidth, while the page needs them only
 * for its first text. Loaded fonts stay in the document's font set, so that text is drawn in them. A page the
 * service worker serves has already asked for them while it parsed; these loads then join those.
 */
export function fetchFirstScreenFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of [400, 600]) void document.fonts.load(`${weight} 16px Inter`).catch(() => undefined);
}

fetchFirstScreenFonts();
// The preferences store opens now; the start-up's preferences step joins the opening instead of starting it
// once every module has run. Its failure is the step's to report.
void Preferences.init().catch(() => undefined);
