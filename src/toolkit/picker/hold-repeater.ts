/** How long a press must last before it counts as a long press. */
export const longPressDelayMs = 500;
/** The step interval while a long press lasts. */
export const holdRepeatMs = 100;

/**
 * Press-and-hold repetition: once a press is recognised as a long press, `step` runs every 100 ms until
 * the press ends. One timer at a time; a new press or the end of a press cancels the running one.
 * A press that ends before it became a long press is a tap, reported by `release()` returning true.
 */
export class HoldRepeater {
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private repeatTimer: ReturnType<typeof setInterval> | undefined;
  private longPressed = false;

  press(step: () => void): void {
    this.cancel();
    this.longPressed = false;
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      this.longPressed = true;
      this.repeatTimer = setInterval(step, holdRepeatMs);
    }, longPressDelayMs);
  }

  /** Ends the press; true when it was a tap (it ended before the long press was recognised). */
  release(): boolean {
    const wasTap = this.delayTimer !== undefined;
    this.cancel();
    return wasTap;
  }

  /** Whether the current or last press became a long press. */
  get wasLongPress(): boolean {
    return this.longPressed;
  }

  get isRepeating(): boolean {
    return this.repeatTimer !== undefined;
  }

  cancel(): void {
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    if (this.repeatTimer !== undefined) clearInterval(this.repeatTimer);
    this.delayTimer = undefined;
    this.repeatTimer = undefined;
  }
}
