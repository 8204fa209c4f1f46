import { afterEach } from 'vitest';
import { installPlatform } from '../platform';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testing';
import { loadPage } from '../pages';

let current: TestPlatform | null = null;

// The pages a test opened may still be loading code (the apps tab fetches its tiles' pages when
// idle): the test ends once those loads have ended too, not while the module loader is torn down.
afterEach(async () => {
  const ended = current;
  current = null;
  if (!ended) return;
  ended.dispose();
  await ended.windows.settle();
});

/** The platform of the running test. */
testApp.current = (): TestPlatform => {
  if (!current) throw new Error('no test app');
  return current;
};

/** A fresh test platform with the app's own pages, installed as the platform; disposed after the test. */
export function testApp(options: TestPlatformOptions = {}): TestPlatform {
  current?.dispose();
  current = createTestPlatform({ ...options, loadPage });
  installPlatform(current);
  return current;
}
