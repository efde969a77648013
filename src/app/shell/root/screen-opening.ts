/**
 * A screen on its way in. The stack builds a screen while it is still invisible, in several tasks
 * (the components, then the kit's elements, then what draws later, then style and layout), and
 * starts its transition once all of it is there: the first frame that shows the screen shows its
 * content, and no single task builds the whole screen.
 *
 * What draws after the screen's components are built (a list's first rows) hands a promise in
 * with {@link hold}; the stack provides one opening to each screen it builds, so a part injects
 * it optionally (a screen built elsewhere, in a test, has none).
 */
export class ScreenOpening {
  private readonly parts: Promise<unknown>[] = [];

  /** Holds the screen's transition back until `part` has settled. */
  hold(part: Promise<unknown>): void {
    this.parts.push(part);
  }

  /** Settles once every part handed in has, those handed in meanwhile too. */
  async drawn(): Promise<void> {
    let settled = 0;
    while (settled < this.parts.length) {
      settled = this.parts.length;
      await Promise.allSettled(this.parts);
    }
  }
}
