/*
 * Measures on a fake clock how long `drawn()` holds a screen back for parts that settle, stall,
 * stop or work without end. `holdFor` registers the parts first, then steps the clock one
 * millisecond at a time until the promise settles, and each test compares the count with a range.
 */
import { IDLE_FRAMES, LONGEST_HOLD_MS, ScreenOpening } from './screen-opening';

const FRAME_MS = 16;

describe('ScreenOpening', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame comes 16 ms after it is asked for, ahead of the 50 ms fallback in `nextFrame`, so
    // frame counts turn into predictable times.
    vi.stubGlobal('requestAnimationFrame', (next: () => void) => setTimeout(next, FRAME_MS));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** How long `drawn()` takes, in fake milliseconds, while `part` does what it does. */
  async function holdFor(part: (opening: ScreenOpening) => void): Promise<number> {
    const opening = new ScreenOpening();
    part(opening);
    let done = false;
    void opening.drawn().then(() => (done = true));
    let ms = 0;
    // The cap ends the loop should `drawn()` never settle; 10,000 then fails the upper bound.
    while (!done && ms < 10_000) {
      await vi.advanceTimersByTimeAsync(1);
      ms++;
    }
    return ms;
  }

  /** A part that works a step every `every` ms, and settles after `settlesAfter` ms (or never). */
  function part(every: number | undefined, settlesAfter?: number) {
    return (opening: ScreenOpening) => {
      const step = opening.hold(
        new Promise<void>((done) => {
          if (settlesAfter !== undefined) setTimeout(done, settlesAfter);
        }),
      );
      if (every) setInterval(step, every);
    };
  }

  it.each([
    { part: 'nothing held', hold: () => undefined, within: [0, 1] },
    { part: 'a part that settles at once', hold: part(undefined, 0), within: [0, 2] },
    { part: 'a part that works, then settles', hold: part(5, 120), within: [120, 122] },
    {
      part: 'a part that never settles and does nothing',
      hold: part(undefined),
      within: [IDLE_FRAMES * FRAME_MS, (IDLE_FRAMES + 1) * FRAME_MS],
    },
    {
      part: 'a part that stops working and never settles',
      hold: (opening: ScreenOpening) => {
        const step = opening.hold(new Promise(() => undefined));
        // Frames end at 16, 32, 48, 64 and 80 ms. The steps at 5 and 10 fall in the first and the
        // one at 40 in the third, which resets the idle count, so the hold ends at 80, within 56
        // to 88.
        for (const at of [5, 10, 40]) setTimeout(step, at);
      },
      within: [40 + IDLE_FRAMES * FRAME_MS - FRAME_MS, 40 + (IDLE_FRAMES + 1) * FRAME_MS],
    },
    {
      part: 'a part that works for ever',
      hold: part(5),
      within: [LONGEST_HOLD_MS, LONGEST_HOLD_MS + 1],
    },
  ])('with $part, lets the screen in within $within ms', async ({ hold, within }) => {
    const ms = await holdFor(hold);
    expect(ms).toBeGreaterThanOrEqual(within[0]);
    expect(ms).toBeLessThanOrEqual(within[1]);
  });

  it('waits for a part handed in while the first is drawn', async () => {
    const ms = await holdFor((opening) => {
      const step = opening.hold(new Promise((done) => setTimeout(done, 10)));
      // Keeps the idle rule from ending the hold, which would otherwise happen at 48 ms, before
      // the second part settles at 8 + 60 = 68.
      setInterval(step, 5);
      setTimeout(() => opening.hold(new Promise((done) => setTimeout(done, 60))), 8);
    });
    expect(ms).toBeGreaterThanOrEqual(68);
    expect(ms).toBeLessThanOrEqual(70);
  });
});
