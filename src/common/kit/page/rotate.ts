/**
 * The spin of an expand arrow: two full turns in 360 ms. A page makes one rotator in its setup;
 * the angle only ever grows by 720 per spin, so every finished spin leaves the element upright.
 */

export interface Rotator {
  /** Starts a spin of `element`; spins that overlap each run their own 18 steps. */
  rotate(element: HTMLElement): void;
  /** The page's angle in degrees. */
  angle(): number;
  /** Stops every running spin (the page is closing). */
  dispose(): void;
}

const STEP_MS = 20;
const STEP_DEG = 40;
const STEPS = 18;

export function createRotator(): Rotator {
  let angle = 0;
  const timers = new Set<ReturnType<typeof setInterval>>();
  return {
    rotate(element) {
      let steps = 0;
      const timer = setInterval(() => {
        angle += STEP_DEG;
        element.style.transform = `rotate(${angle}deg)`;
        steps += 1;
        if (steps === STEPS) {
          clearInterval(timer);
          timers.delete(timer);
        }
      }, STEP_MS);
      timers.add(timer);
    },
    angle: () => angle,
    dispose() {
      for (const timer of timers) clearInterval(timer);
      timers.clear();
    },
  };
}
