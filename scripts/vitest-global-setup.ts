import { distUntouched } from './dist-guard';

/** Fails the unit test run when a test wrote `npm start`'s build (see dist-guard.ts). */
export default function setup(): () => void {
  const dist = distUntouched();
  return () => {
    try {
      dist.check();
    } catch (error) {
      // Vitest reports an error of a teardown but does not fail the run for it.
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    }
  };
}
