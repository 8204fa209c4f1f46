/*
 * Checks what tests of pages rely on in the test platform: stores survive a restart, device facts
 * change on demand, downloads and pickers follow their scripts, and chat and push calls are
 * recorded. Each test builds its platform through `platformWith`, which notes it for disposal
 * afterwards. Page setup and downloads go on after the call that starts them returns, so those
 * tests await `settle` before they look at results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage, DownloadStatus, type DownloadReport, type PageDefinition } from '../index';
import { createTestPlatform } from './index';
import type { TestPlatform } from './types';

const DB = 'vornPushDB';
const made: TestPlatform[] = [];

/**
 * A path that `pages` lacks loads as null. With `restartFrom`, the new platform takes over the
 * stores of an earlier one.
 */
function platformWith(pages: Record<string, PageDefinition>, restartFrom?: TestPlatform): TestPlatform {
  const tp = createTestPlatform({ loadPage: async (path) => pages[path] ?? null, restartFrom });
  made.push(tp);
  return tp;
}

// splice(0) empties the list as it hands the platforms over, so none carries into the next test. A
// platform that the test disposed itself is disposed again here, so `dispose` must bear a second
// call.
afterEach(() => made.splice(0).forEach((tp) => tp.dispose()));

describe('test platform', () => {
  it('settles a page whose setup waits for the database and protected storage', async () => {
    // Declared before the pages because the setup closure needs the platform, which is built from
    // those pages; it is assigned before a window opens.
    let tp: TestPlatform | null = null;
    const pages = {
      counter: definePage(async ({ root }) => {
        const p = tp as TestPlatform;
        await p.sql.open(DB, 1);
        await p.sql.execute(DB, 1, { sql: 'CREATE TABLE IF NOT EXISTS t (n INTEGER)' });
        // Each run adds one row to the kept table, so the count tells the runs apart: 1 at first,
        // 2 after the restart.
        await p.sql.execute(DB, 1, { sql: 'INSERT INTO t (n) VALUES (?)', params: [1] });
        const { rows } = await p.sql.query(DB, 1, { sql: 'SELECT count(*) AS c FROM t' });
        await p.sql.close(DB, 1);
        const who = await p.secure.get('automaticLoginName');
        const out = document.createElement('p');
        out.id = 'out';
        out.textContent = `${who}:${String(rows[0]?.c)}`;
        root.append(out);
      }),
    };
    tp = platformWith(pages);
    await tp.secure.set('automaticLoginName', '13900000001');
    tp.windows.openWindow({ name: 'root', page: 'counter' });
    await tp.settle();
    expect(tp.pageRoot('root')?.querySelector('#out')?.textContent).toBe('13900000001:1');
    expect(tp.records).toContainEqual({ kind: 'openWindow', name: 'root', page: 'counter' });

    // The app starts again on the same phone: the stores are as the first run left them.
    tp.dispose();
    expect(tp.container.isConnected).toBe(false);
    const first = tp;
    tp = platformWith(pages, first);
    tp.windows.openWindow({ name: 'root', page: 'counter' });
    await tp.settle();
    expect(tp.pageRoot('root')?.querySelector('#out')?.textContent).toBe('13900000001:2');
    // The page reads the name back in clear, yet it must not appear in the raw stored values.
    expect([...tp.secureStored.values()].join()).not.toContain('13900000001');
  });

  it('starts with the Android defaults and changes device facts on demand', async () => {
    const tp = platformWith({});
    expect(tp.device.platformName()).toBe('android');
    expect(JSON.parse((await tp.device.query(13)).data)).toEqual({ connectStatus: '0' });
    expect(JSON.parse((await tp.device.query(2)).data)).toEqual({ manufacturer: 'xiaomi' });
    expect(JSON.parse(await tp.device.appInfo())).toEqual({ version: '02.06.0001', name: '校讯通' });
    tp.setPlatformName('ios');
    tp.setNetwork('-1');
    expect(tp.device.platformName()).toBe('ios');
    expect(JSON.parse((await tp.device.query(13)).data)).toEqual({ connectStatus: '-1' });
  });

  it('runs scripted downloads and refuses one that was not created', async () => {
    const tp = platformWith({});
    tp.scriptDownloads({ outcome: 'done', size: 2048 }, { outcome: 'failed' });
    const reports: DownloadReport[] = [];
    expect(await tp.downloader.create(1009)).toBe(0);
    tp.downloader.start(1009, 'http://127.0.0.1/app.apk', 'fs://download/app.apk', (r) => reports.push(r));
    await tp.settle();
    expect(reports.map((r) => [r.status, r.percent])).toEqual([
      [DownloadStatus.Running, 0],
      [DownloadStatus.Running, 50],
      [DownloadStatus.Done, 100],
    ]);
    expect(await tp.files.size('fs://download/app.apk')).toBe(2048);
    // Emptied in place, since the callbacks push to this same array.
    reports.length = 0;
    tp.downloader.start(1009, 'http://127.0.0.1/app.apk', 'fs://download/b.apk', (r) => reports.push(r));
    // 7 was never created, so it is refused without taking a script; 1009 gets the lined-up
    // `failed`.
    tp.downloader.start(7, 'http://127.0.0.1/app.apk', 'fs://download/c.apk', (r) => reports.push(r));
    await tp.settle();
    // Reports of both downloads land in one array, so they are split by id to compare each
    // download's own order.
    const statusesOf = (id: number) => reports.filter((r) => r.id === id).map((r) => r.status);
    expect(statusesOf(1009)).toEqual([DownloadStatus.Running, DownloadStatus.Failed]);
    expect(statusesOf(7)).toEqual([DownloadStatus.NotCreated]);
  });

  it('records chat and push calls and hands reports to the registered handlers', () => {
    const tp = platformWith({});
    const chatSeen: string[] = [];
    tp.chat.setReportHandler((kind, data) => chatSeen.push(`${kind}:${data}`));
    tp.chat.login('u1', 'p');
    tp.chatReport('login', '{"result":1}');
    tp.push.setAlias('{"alias":"13900000001"}');
    expect(tp.chatCalls).toEqual([{ method: 'login', args: ['u1', 'p'] }]);
    expect(chatSeen).toEqual(['login:{"result":1}']);
    expect(tp.pushCalls).toEqual([{ method: 'setAlias', args: ['{"alias":"13900000001"}'] }]);
    expect(tp.pushHandlers()).toBeNull();
  });

  it('answers pickers as scripted and as a cancelling user after that', async () => {
    const tp = platformWith({});
    tp.answerActionSheet(1);
    tp.answerCamera({ path: 'fs://camera/1.jpg' });
    const options = { cancel: '取消', buttons: ['拍照', '相册'] };
    // The elements are awaited left to right, so the first call takes the lined-up 1 and the
    // second finds the queue empty and gets -1.
    expect([await tp.actionSheet.show(options), await tp.actionSheet.show(options)]).toEqual([1, -1]);
    expect(await tp.camera.takePicture()).toEqual({ path: 'fs://camera/1.jpg' });
    // A picture given to `answerCamera` must also be in the file area, since an upload fails for a
    // path that is not there.
    expect(await tp.files.exists('fs://camera/1.jpg')).toBe(true);
    expect(await tp.camera.takePicture()).toBeNull();
    expect(tp.deviceCalls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'actionSheet.show',
      'actionSheet.show',
      'camera.takePicture',
      'camera.takePicture',
    ]);
  });
});
