/*
 * Turns an asset path into an address an image element can load. Paths found in a fixed table
 * yield a picture embedded in the address itself, so showing it takes no request; other paths pass
 * through or gain a leading slash. The table is filled once, when the module loads, by two small
 * builders that wrap shape markup into a complete SVG and percent-encode it. The encoding matters
 * because a raw "#" in a colour would end the data and start a URL fragment. Colours are read from
 * AppColors at that same moment, so a later change to them would not reach these pictures.
 */
import { AppColors } from '../../core/theme/app-colors';

/**
 * Address of a picture asset named by its path in the app's asset folder ("assets/icons/check.png").
 * The status pictures of the dialogs are drawn here as SVG so they need no files; any other asset is served
 * from the app's root.
 */
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`,
  )}`;

/** A tab glyph: a Material-style 24 x 24 path in the brand blue, drawn on a 64 x 64 canvas. */
const glyph = (d: string) => svg(`<g transform="translate(8 8) scale(2)"><path d="${d}" fill="${AppColors.primary}"/></g>`);

/**
 * Keys are the full asset paths, still ending in .png or .jpeg although each value is an SVG. Both
 * builders must stand above this table, since it calls them while the module loads. Shapes given
 * to svg use a 64 x 64 canvas; paths given to glyph use 24 x 24, doubled and moved by 8, so the
 * roof tip of the home glyph at (12, 3) lands at (32, 14). The wordmark builds its own address
 * because it needs a 200 x 40 canvas. The shortcut picture is white with no background and shows
 * only on a coloured surface.
 */
const drawn: Record<string, string> = {
  'assets/icons/profile.png': svg(
    `<rect width="64" height="64" fill="${AppColors.fieldFill}"/><circle cx="32" cy="25" r="11" fill="${AppColors.grey}"/><path d="M12 58 a20 18 0 0 1 40 0 z" fill="${AppColors.grey}"/>`,
  ),
  'assets/images/toll.jpeg': svg(
    `<rect width="64" height="64" fill="${AppColors.primary}"/><path d="M0 46 L64 34 L64 64 L0 64 z" fill="${AppColors.grey}"/><path d="M0 54 L64 44" stroke="${AppColors.white}" stroke-width="2" stroke-dasharray="5 4"/>`,
  ),
  'assets/icons/home.png': glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z'),
  'assets/icons/data.png': glyph('M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z'),
  'assets/icons/department.png': glyph('M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z'),
  'assets/icons/approval.png': glyph('M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM10 17H5v-2h5v2zm0-4H5v-2h5v2zm0-4H5V7h5v2zm4.82 6L12 12.16l1.41-1.41 1.41 1.42L17.99 9l1.42 1.42L14.82 15z'),
  'assets/icons/shortcut.png': svg(
    `<rect x="8" y="8" width="20" height="20" rx="5" fill="${AppColors.white}"/><rect x="36" y="8" width="20" height="20" rx="5" fill="${AppColors.white}"/><rect x="8" y="36" width="20" height="20" rx="5" fill="${AppColors.white}"/><path d="M46 36 v20 M36 46 h20" stroke="${AppColors.white}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'assets/images/news.png': svg(
    `<rect width="64" height="64" fill="${AppColors.primary50}"/><rect x="12" y="14" width="40" height="36" rx="4" fill="${AppColors.white}"/><rect x="17" y="20" width="14" height="12" fill="${AppColors.primary}"/><path d="M35 22 h12 M35 28 h12 M17 38 h30 M17 44 h22" stroke="${AppColors.grey}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'assets/images/bar_chart.png': svg(
    `<rect x="10" y="34" width="10" height="20" rx="2" fill="${AppColors.grey}"/><rect x="27" y="18" width="10" height="36" rx="2" fill="${AppColors.grey}"/><rect x="44" y="26" width="10" height="28" rx="2" fill="${AppColors.grey}"/><path d="M6 56 h52" stroke="${AppColors.grey}" stroke-width="3"/>`,
  ),
  'assets/icons/check.png': svg(
    `<circle cx="32" cy="32" r="30" fill="${AppColors.green}"/><path d="M19 33 l9 9 l17-19" fill="none" stroke="${AppColors.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/icons/close.png': svg(
    `<circle cx="32" cy="32" r="30" fill="${AppColors.red}"/><path d="M22 22 L42 42 M42 22 L22 42" fill="none" stroke="${AppColors.white}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'assets/icons/draft.png': svg(
    `<circle cx="32" cy="32" r="30" fill="${AppColors.primary}"/><path d="M21 16 h16 l8 8 v24 h-24 z" fill="${AppColors.white}"/><path d="M37 16 v8 h8" fill="none" stroke="${AppColors.primary}" stroke-width="2"/><path d="M26 31 h14 M26 37 h14 M26 43 h8" stroke="${AppColors.primary}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'assets/icons/disabled.png': svg(
    `<circle cx="32" cy="32" r="26" fill="none" stroke="${AppColors.grey}" stroke-width="6"/><path d="M14 50 L50 14" stroke="${AppColors.grey}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'assets/images/image_placeholder_1.png': svg(
    `<rect width="64" height="64" fill="${AppColors.placeholderFill}"/><rect x="14" y="18" width="36" height="28" rx="3" fill="none" stroke="${AppColors.placeholderMark}" stroke-width="3"/><circle cx="24" cy="27" r="4" fill="${AppColors.placeholderMark}"/><path d="M17 43 l10-10 l7 7 l5-5 l8 8" fill="none" stroke="${AppColors.placeholderMark}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'assets/images/delete.png': svg(
    `<circle cx="32" cy="32" r="30" fill="${AppColors.redLight}"/><path d="M22 24 h20 l-2 22 a3 3 0 0 1 -3 3 h-10 a3 3 0 0 1 -3 -3 z" fill="${AppColors.red}"/><rect x="19" y="19" width="26" height="4" rx="2" fill="${AppColors.red}"/><rect x="28" y="15" width="8" height="4" rx="1.5" fill="${AppColors.red}"/><path d="M28 30 v13 M36 30 v13" stroke="${AppColors.white}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'assets/icons/engineer.png': svg(
    '<circle cx="32" cy="22" r="11" fill="none" stroke="rgb(0,0,0)" stroke-width="4"/><path d="M18 17 q14 -14 28 0 z" fill="rgb(0,0,0)"/><path d="M12 58 q0 -20 20 -20 q20 0 20 20" fill="none" stroke="rgb(0,0,0)" stroke-width="4" stroke-linecap="round"/>',
  ),
  'assets/icons/marker_icon.png': svg(`<path d="M32 4C20 4 11 13 11 25c0 16 21 35 21 35s21-19 21-35C53 13 44 4 32 4z" fill="${AppColors.primary}"/><circle cx="32" cy="25" r="8" fill="white"/>`),
  'assets/images/empty_document.png': svg(
    '<rect x="14" y="8" width="36" height="48" rx="4" fill="rgb(241,244,247)" stroke="rgb(143,157,201)" stroke-width="2"/><path d="M22 22 h20 M22 30 h20 M22 38 h12" stroke="rgb(143,157,201)" stroke-width="3" stroke-linecap="round"/><circle cx="44" cy="46" r="9" fill="rgb(255,255,255)" stroke="rgb(51,74,159)" stroke-width="3"/><path d="M50 52 l6 6" stroke="rgb(51,74,159)" stroke-width="3" stroke-linecap="round"/>',
  ),
  'assets/images/image_placeholder_2.png': svg(
    `<rect width="64" height="64" fill="${AppColors.primary50}"/><rect x="14" y="18" width="36" height="28" rx="3" fill="none" stroke="${AppColors.primary}" stroke-width="3"/><circle cx="24" cy="27" r="4" fill="${AppColors.primary}"/><path d="M17 43 l10-10 l7 7 l5-5 l8 8" fill="none" stroke="${AppColors.primary}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'assets/images/image_placeholder_3.png': svg(
    `<rect width="64" height="64" fill="${AppColors.fieldFill}"/><rect x="14" y="18" width="36" height="28" rx="3" fill="none" stroke="${AppColors.green}" stroke-width="3"/><circle cx="24" cy="27" r="4" fill="${AppColors.green}"/><path d="M17 43 l10-10 l7 7 l5-5 l8 8" fill="none" stroke="${AppColors.green}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'assets/images/vyn_white.png': `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 40" width="200" height="40"><text x="100" y="31" text-anchor="middle" font-family="Inter, sans-serif" font-size="32" font-weight="700" fill="${AppColors.white}">VYN</text></svg>`,
  )}`,
  'assets/icons/booking_room_card.png': svg(
    `<rect x="8" y="14" width="48" height="40" rx="6" fill="${AppColors.primary50}"/><rect x="8" y="14" width="48" height="10" rx="5" fill="${AppColors.primary}"/><path d="M20 10 v10 M44 10 v10" stroke="${AppColors.primary}" stroke-width="4" stroke-linecap="round"/><path d="M22 38 l7 7 l13-14" fill="none" stroke="${AppColors.green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The helpdesk's pictures: the ticket picture, the start and deadline marks.
  'assets/images/ticket_app.png': svg(
    `<rect width="64" height="64" fill="${AppColors.primaryLight}"/><path d="M14 22 h36 v6 a4 4 0 0 0 0 8 v6 h-36 v-6 a4 4 0 0 0 0 -8 z" fill="none" stroke="${AppColors.enteredByBorder}" stroke-width="3" stroke-linejoin="round"/><path d="M38 24 v16" stroke="${AppColors.enteredByBorder}" stroke-width="2" stroke-dasharray="3 2"/>`,
  ),
  'assets/icons/date_start.png': glyph('M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11zM9 13.5l2 2 4-4-1.4-1.4-2.6 2.6-.6-.6z'),
  'assets/icons/cylinder.png': glyph('M12 2C7.6 2 4 3.3 4 5v14c0 1.7 3.6 3 8 3s8-1.3 8-3V5c0-1.7-3.6-3-8-3zm0 2c3.6 0 6 .9 6 1s-2.4 1-6 1-6-.9-6-1 2.4-1 6-1z'),
  'assets/icons/check-check.png': glyph('M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z'),
  'assets/icons/deadline.png': glyph('M12 2C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z'),
};

/**
 * Tries three cases in order: a drawn picture, an address that is already complete, then a path to
 * be rooted. It never checks that a file exists, so a mistyped path still gives an address and the
 * failure shows up only when the image loads. Feeding a result back in returns it unchanged,
 * because both data addresses and rooted paths match the second case; callers may therefore pass a
 * value that has already been through here.
 */
export function assetUrl(path: string): string {
  // The record type promises a string for any key, but a path outside the table reads as undefined
  // at run time, hence the test. The match is exact: "assets/icons/check.png" gives the drawn
  // tick, while "/assets/icons/check.png" misses the table and is returned by the next line as an
  // ordinary address.
  if (drawn[path] !== undefined) return drawn[path];
  // Data, blob and web addresses must stay as they are, since a slash in front would turn them
  // into paths on the app's own host. Paths that already start with a slash are left alone too:
  // "/a.png" would otherwise become "//a.png", which a browser reads as a host named a.png.
  if (/^(data:|blob:|https?:|\/)/.test(path)) return path;
  // Without the slash the browser would resolve the path against the current page: on /a/b,
  // "assets/x.png" would be looked up at /a/assets/x.png. With it, the address is the same from
  // every route, provided the assets folder sits at the root of the host.
  return `/${path}`;
}
