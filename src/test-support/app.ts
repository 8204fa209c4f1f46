import { afterEach } from 'vitest';
import { installPlatform } from '../platform';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testing';
import { installFeatures } from '../common/feature/installed';
import { FEATURE_TABLES } from '../features';
import { loadPage } from '../pages';

let current: TestPlatform | null = null;

afterEach(() => {
  current?.dispose();
  current = null;
});

/** The platform of the running test. */
testApp.current = (): TestPlatform => {
  if (!current) throw new Error('no test app');
  return current;
};

/** A fresh test platform with the app's own pages, installed as the platform; disposed after the test. */
export function testApp(options: TestPlatformOptions = {}): TestPlatform {
  current?.dispose();
  installFeatures(FEATURE_TABLES);
  current = createTestPlatform({ ...options, loadPage });
  installPlatform(current);
  return current;
}
