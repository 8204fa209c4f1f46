import { afterEach, expect } from 'vitest';
import { installPlatform } from '../platform';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testing';
import { installFeatures } from '../common/kit/feature/installed';
import { FEATURE_TABLES } from '../features';
import { loadPage } from '../pages';
import { watchLeaks, type LeakWatch } from './leaks';

let current: TestPlatform | null = null;
let watch: LeakWatch | null = null;

// Every screen test ends with the leak check: its windows closed, nothing may be left of them. The
// pages a test opened may still be loading code (the apps tab fetches its tiles' pages when idle):
// the test ends once those loads have ended too, not while the module loader is torn down.
afterEach(async () => {
  const tp = current;
  const watching = watch;
  current = null;
  watch = null;
  if (!tp || !watching) return;
  await tp.windows.loadsSettled();
  tp.dispose();
  await tp.windows.settle();
  expect(watching.end(tp), 'what the test left behind once its windows closed').toEqual([]);
});

/** The platform of the running test. */
testApp.current = (): TestPlatform => {
  if (!current) throw new Error('no test app');
  return current;
};

/** A fresh test platform with the app's own pages, installed as the platform; disposed after the test. */
export function testApp(options: TestPlatformOptions = {}): TestPlatform {
  current?.dispose();
  watch ??= watchLeaks();
  installFeatures(FEATURE_TABLES);
  current = createTestPlatform({ ...options, loadPage });
  installPlatform(watch.appPlatform(current));
  return current;
}
