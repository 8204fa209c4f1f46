/*
 * Checks how the app takes over what the page's early script began: a sign-in answer on its way
 * and a claimed seat. The tests play the early script by leaving a stage object on the window. The
 * take functions clear the part they hand out on that same object, so a test that kept the
 * reference can see what was used up or announce a loss later. The seat tests pass the claim to
 * createLockSeat and watch whether the lock manager is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_STAGE_GLOBAL, takeEarlyAnswer, takeEarlyClaim, type EarlyStage } from './early-stage';
import { createLockSeat } from './lock-seat';

const SIGN_IN = 'http://center.test/appservice/loginAction/login.do?phone=1&password=2&os=3&version=4';

function leave(stage: EarlyStage): EarlyStage {
  (window as unknown as Record<string, unknown>)[EARLY_STAGE_GLOBAL] = stage;
  return stage;
}

afterEach(() => {
  // A stage left behind would be found by the test that expects none.
  delete (window as unknown as Record<string, unknown>)[EARLY_STAGE_GLOBAL];
});

describe("the early script's sign-in", () => {
  const answer = Promise.resolve(new Response('{"statue":"0"}'));
  it.each([
    ['the very request', SIGN_IN, 'GET', true, null],
    ['the same path with other fields', SIGN_IN.replace('password=2', 'password=5'), 'GET', false, null],
    ['another central path', 'http://center.test/appservice/areaAction/area.do', 'GET', false, 'kept'],
    ['the same path on an area server', 'http://area.test/appservice/loginAction/login.do?phone=1', 'GET', false, 'kept'],
    ['a POST', SIGN_IN, 'POST', false, 'kept'],
  ] as const)('%s: taken %s, then %s', (_what, url, method, taken, after) => {
    const stage = leave({ signIn: { url: SIGN_IN, answer } });
    // The promise is compared by identity and its body is never read, so all rows can share one
    // answer. With password=5 the origin and path still match but the full address does not: the
    // result is null, and the stored sign-in is dropped as well.
    expect(takeEarlyAnswer(url, method) === answer).toBe(taken);
    expect(stage.signIn ? 'kept' : null).toBe(after);
  });

  it('is taken once', () => {
    leave({ signIn: { url: SIGN_IN, answer } });
    expect(takeEarlyAnswer(SIGN_IN, 'GET')).toBe(answer);
    expect(takeEarlyAnswer(SIGN_IN, 'GET')).toBeNull();
  });

  it('nothing without the early script', () => {
    expect(takeEarlyAnswer(SIGN_IN, 'GET')).toBeNull();
    expect(takeEarlyClaim()).toBeNull();
  });
});

describe("the seat the early script claimed", () => {
  // A request here never settles, so a test can count the calls but must not await a try that
  // depends on one.
  const locks = () => ({ request: vi.fn(() => new Promise(() => {})), query: vi.fn() }) as unknown as LockManager & { request: ReturnType<typeof vi.fn> };

  it.each([true, false])('got %s: the seat says so without asking the browser again', async (got) => {
    leave({ claim: Promise.resolve(got) });
    const browser = locks();
    const seat = createLockSeat(browser, 'seat', null, { early: takeEarlyClaim() });
    expect(await seat.tryTake()).toBe(got);
    expect(browser.request).not.toHaveBeenCalled();
  });

  it('taken away later (another tab took the app over by force): the app gives up', async () => {
    const stage = leave({ claim: Promise.resolve(true) });
    const seat = createLockSeat(locks(), 'seat', null, { early: takeEarlyClaim() });
    const gaveUp = vi.fn();
    seat.onGiveUp(gaveUp);
    expect(await seat.tryTake()).toBe(true);
    // The flag serves a handler registered after the loss, the callback one registered before it,
    // as here.
    stage.lost = true;
    stage.onLost?.();
    expect(gaveUp).toHaveBeenCalledWith('lost');
  });

  it('is taken over once: a later try asks the browser', async () => {
    leave({ claim: Promise.resolve(true) });
    const browser = locks();
    const seat = createLockSeat(browser, 'seat', null, { early: takeEarlyClaim() });
    await seat.tryTake();
    // Not awaited, because this try reaches the stub whose request never settles.
    void seat.tryTake();
    expect(browser.request).toHaveBeenCalledTimes(1);
  });
});
