let pauser: (() => void) | undefined;

/** The home page's video player as navigation sees it: opening a page above the tabs pauses it. */
export class HomeVideo {
  /** The home page installs how its player pauses. */
  static setPauser(pause: (() => void) | undefined): void {
    pauser = pause;
  }

  static pause(): void {
    try {
      pauser?.();
    } catch {
      // A player that is not ready has nothing to pause.
    }
  }
}
