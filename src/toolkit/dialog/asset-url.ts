import { AppColors } from '../painter/app-colors';

/**
 * Address of a picture asset named by its path in the app's asset folder ("assets/icons/check.png").
 * The status pictures of the dialogs are drawn here as SVG so they need no files; any other asset is served
 * from the app's root.
 */
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`,
  )}`;

const drawn: Record<string, string> = {
  'assets/icons/profile.png': svg(
    `<rect width="64" height="64" fill="${AppColors.fieldFill}"/><circle cx="32" cy="25" r="11" fill="${AppColors.grey}"/><path d="M12 58 a20 18 0 0 1 40 0 z" fill="${AppColors.grey}"/>`,
  ),
  'assets/images/toll.jpeg': svg(
    `<rect width="64" height="64" fill="${AppColors.primary}"/><path d="M0 46 L64 34 L64 64 L0 64 z" fill="${AppColors.grey}"/><path d="M0 54 L64 44" stroke="${AppColors.white}" stroke-width="2" stroke-dasharray="5 4"/>`,
  ),
  'assets/icons/check.png': svg(
    '<circle cx="32" cy="32" r="30" fill="#8DC85D"/><path d="M19 33 l9 9 l17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/icons/close.png': svg(
    '<circle cx="32" cy="32" r="30" fill="#E63946"/><path d="M22 22 L42 42 M42 22 L22 42" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  ),
  'assets/icons/draft.png': svg(
    '<circle cx="32" cy="32" r="30" fill="#334A9F"/><path d="M21 16 h16 l8 8 v24 h-24 z" fill="#fff"/><path d="M37 16 v8 h8" fill="none" stroke="#334A9F" stroke-width="2"/><path d="M26 31 h14 M26 37 h14 M26 43 h8" stroke="#334A9F" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  'assets/icons/disabled.png': svg(
    '<circle cx="32" cy="32" r="26" fill="none" stroke="#6D6E71" stroke-width="6"/><path d="M14 50 L50 14" stroke="#6D6E71" stroke-width="6" stroke-linecap="round"/>',
  ),
  'assets/images/image_placeholder_1.png': svg(
    '<rect width="64" height="64" fill="#E6E8EE"/><rect x="14" y="18" width="36" height="28" rx="3" fill="none" stroke="#9AA1B3" stroke-width="3"/><circle cx="24" cy="27" r="4" fill="#9AA1B3"/><path d="M17 43 l10-10 l7 7 l5-5 l8 8" fill="none" stroke="#9AA1B3" stroke-width="3" stroke-linejoin="round"/>',
  ),
  'assets/images/delete.png': svg(
    '<circle cx="32" cy="32" r="30" fill="#FAE6E9"/><path d="M22 24 h20 l-2 22 a3 3 0 0 1 -3 3 h-10 a3 3 0 0 1 -3 -3 z" fill="#E63946"/><rect x="19" y="19" width="26" height="4" rx="2" fill="#E63946"/><rect x="28" y="15" width="8" height="4" rx="1.5" fill="#E63946"/><path d="M28 30 v13 M36 30 v13" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
  ),
};

export function assetUrl(path: string): string {
  if (drawn[path] !== undefined) return drawn[path];
  if (/^(data:|blob:|https?:|\/)/.test(path)) return path;
  return `/${path}`;
}
