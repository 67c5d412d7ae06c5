const QUICK_TAP_MS = 1000;

/**
 * The About title's developer-mode taps. A quick pair (under 1000 ms) adds one
 * to the count; the screen then redraws, which forgets the last tap's time, so
 * the next tap never adds. A tap that finds the count at 2 or more toggles.
 */
export function createDevModeGesture() {
  let count = 0;
  let lastTap = 0;
  return {
    tap(now: number): boolean {
      const before = count;
      if (now - lastTap < QUICK_TAP_MS) count += 1;
      lastTap = now;
      if (before >= 2) {
        count = 0;
        lastTap = 0;
        return true;
      }
      if (count !== before) lastTap = 0;
      return false;
    },
    /** Any other redraw of the screen. */
    redrawn(): void {
      lastTap = 0;
    },
    get count() {
      return count;
    },
  };
}
