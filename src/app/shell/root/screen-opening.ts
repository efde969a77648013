/**
 * Frames in a row in which no part held in did any work: the part waits for something that is
 * not coming soon (or never), and the screen comes in without it.
 */
export const IDLE_FRAMES = 2;
/**
 * The longest a screen's transition is held back, however busy its parts keep: past it the
 * screen comes in as it stands, and its parts go on drawing after.
 */
export const LONGEST_HOLD_MS = 1000;
/** A frame, where the page draws none (hidden, or a test's document): this long. */
const FRAME_FALLBACK_MS = 50;

/**
 * A screen on its way in. The stack builds a screen while it is still invisible, in several tasks
 * (the components, then the kit's elements, then what draws later, then style and layout), and
 * starts its transition once all of it is there: the first frame that shows the screen shows its
 * content, and no single task builds the whole screen.
 *
 * What draws after the screen's components are built (a list's first rows) hands a promise in
 * with {@link hold}, and tells of each step of its work through what `hold` returns. The hold is
 * bounded: the transition goes ahead once every part has settled, or {@link IDLE_FRAMES} frames
 * after a part's last step, or at the latest {@link LONGEST_HOLD_MS} after the screen was built,
 * so that nothing a part does (or fails to do) can keep a screen from opening. The stack provides
 * one opening to each screen it builds, so a part injects it optionally (a screen built
 * elsewhere, in a test, has none).
 */
export class ScreenOpening {
  private readonly parts: Promise<unknown>[] = [];
  /** Whether a part has worked since the last frame. */
  private worked = false;

  /**
   * Holds the screen's transition back until `part` has settled, while it keeps working. Returns
   * what the part calls at each step of its work.
   */
  hold(part: Promise<unknown>): () => void {
    this.parts.push(part);
    this.worked = true;
    return () => (this.worked = true);
  }

  /**
   * Settles once every part handed in has, those handed in meanwhile too, or once the parts have
   * stopped working or held the screen long enough.
   */
  async drawn(): Promise<void> {
    if (!this.parts.length) return;
    let over = false;
    const settled = async () => {
      let count = 0;
      while (count < this.parts.length) {
        count = this.parts.length;
        await Promise.allSettled(this.parts);
      }
    };
    const idle = async () => {
      for (let still = 0; still < IDLE_FRAMES && !over;) {
        this.worked = false;
        await nextFrame();
        still = this.worked ? 0 : still + 1;
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const longest = new Promise<void>((done) => (timer = setTimeout(done, LONGEST_HOLD_MS)));
    await Promise.race([settled(), idle(), longest]);
    over = true;
    clearTimeout(timer);
  }
}

/** The next frame the page draws, or a frame's time where it draws none. */
function nextFrame(): Promise<void> {
  return new Promise((next) => {
    const fallback = setTimeout(next, FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        next();
      });
  });
}
