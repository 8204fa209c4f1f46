/**
 * `dist/` is `npm start`'s build, which a running demo serves: only `npm start` and `npm run build`
 * write it, and every test builds into a folder of its own. A test run takes the folder's state at
 * its start and checks at its end that nothing changed it.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function state(dir: string): string {
  let names: string[];
  try {
    names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'absent';
    throw error;
  }
  return names
    .sort()
    .map((name) => {
      const s = statSync(join(dir, name));
      return `${name} ${s.size} ${s.mtimeMs}`;
    })
    .join('\n');
}

export function distUntouched(dir = 'dist'): { check(): void } {
  const before = state(dir);
  return {
    check() {
      if (state(dir) !== before) {
        throw new Error(`${dir}/ changed while the tests ran: a test must build into a folder of its own (or npm start or npm run build ran meanwhile)`);
      }
    },
  };
}
