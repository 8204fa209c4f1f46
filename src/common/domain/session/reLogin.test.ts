/*
 * Runs `reLogin` against a fake platform and checks what it leaves behind in the stores, the
 * windows and the chat service. `setUp` must come first in a test, because it creates and installs
 * the platform that `signedIn`, the assertions and the clean-up share through `tp`. `signedIn`
 * then fills the state that `reLogin` has to empty. One test has both windows open, the other has
 * none, so the steps are shown to run without a window to receive them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage, installPlatform, type PageDefinition } from '../../../platform';
import { createTestPlatform } from '../../../platform/testing';
import type { TestPlatform } from '../../../platform/testing/types';
import { saveAutomaticSignIn } from './automaticSignIn';
import { reLogin } from './reLogin';

let tp: TestPlatform;

afterEach(() => {
  tp.dispose();
});

/** A root page that notes the state it starts with, and a main window that closes on `closePage`. */
function setUp() {
  const rootSawState: string[] = [];
  const closedMain: boolean[] = [];
  const pages: Record<string, PageDefinition> = {
    login: definePage(() => {
      // Read at page start, so each start of the root page adds one entry; a missing key and an
      // emptied one both count as ''.
      rootSawState.push(tp.kv.get('automaticLoginState') ?? '');
    }),
    main: definePage<{ closePage(): void }>((ctx) => {
      ctx.expose('closePage', () => {
        closedMain.push(true);
        ctx.host.close();
      });
    }),
  };
  tp = createTestPlatform({ loadPage: async (path) => pages[path] ?? null });
  installPlatform(tp);
  return { rootSawState, closedMain };
}

async function signedIn() {
  const { kv } = tp;
  kv.set('userType', '3');
  kv.set('nowServerURL', 'http://10.0.0.1:8080/kzqservice/');
  kv.set('DBloginName', '13800000001');
  kv.set('realLoginNameHX', 'pk-1');
  kv.set('stuId', 's1');
  await saveAutomaticSignIn('bmFtZQ==', 'cHdk', '3', 'http://10.0.0.1:8080/kzqservice/');
}

describe('reLogin', () => {
  it('empties the state, shows the root window anew, closes the main window and signs out of chat', async () => {
    const { rootSawState, closedMain } = setUp();
    await signedIn();
    tp.windows.openWindow({ name: 'root', page: 'login' });
    tp.windows.openWindow({ name: 'index', page: 'main' });
    // The root page must have started before `reLogin` runs, otherwise the first entry '1' of
    // `rootSawState` would be missing.
    await tp.settle();

    await reLogin();
    await tp.settle();

    const { kv, secure } = tp;
    expect([kv.get('nowServerURL'), kv.get('stuId'), kv.get('automaticLoginState')]).toEqual(['', '', '']);
    expect(await secure.get('automaticPassword')).toBe('');
    // The account name and chat id outlive the sign-out, unlike the server address and child id
    // checked above.
    expect([kv.get('DBloginName'), kv.get('realLoginNameHX')]).toEqual(['13800000001', 'pk-1']);
    // The root page started again after the state was emptied, so it shows the form.
    expect(rootSawState).toEqual(['1', '']);
    expect(closedMain).toEqual([true]);
    expect(tp.windows.isWindowOpen('index')).toBe(false);
    expect(tp.windows.isWindowOpen('root')).toBe(true);
    expect(tp.chatCalls.map((c) => c.method)).toContain('logout');
  });

  it('does the same when no main window is open', async () => {
    setUp();
    await signedIn();

    await reLogin();
    await tp.settle();

    expect(tp.kv.get('nowServerURL')).toBe('');
    expect(tp.records).toContainEqual(expect.objectContaining({ kind: 'openWindow', name: 'root', page: 'login' }));
    // With no main window the `closePage` call is still recorded, marked as undelivered, and the
    // chat sign-out after it still happens.
    expect(tp.records).toContainEqual(
      expect.objectContaining({ kind: 'call', target: { window: 'index' }, fn: 'closePage', delivered: false }),
    );
    expect(tp.chatCalls.map((c) => c.method)).toContain('logout');
  });
});
