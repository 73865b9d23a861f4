/** The page a timer tick turns to: the next one, or back to the first after the last. */
export function nextBannerPage(current: number, count: number): number {
  return current < count - 1 ? current + 1 : 0;
}

/** How long a tap on page dot `target` takes to get there: 300 ms per started run of three pages. */
export function dotAnimationMs(current: number, target: number): number {
  return 300 * Math.floor(1 + Math.abs(current - target) / 3);
}

/** The placeholder of banner `index` without a picture: the three placeholders in turn. */
export function bannerPlaceholder(index: number): string {
  return `assets/images/image_placeholder_${(index % 3) + 1}.png`;
}

/** The ease-in curve of the page animations. */
export function easeIn(t: number): number {
  return t * t * t;
}
