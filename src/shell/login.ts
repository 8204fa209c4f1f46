import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { header } from '../ui/header';
import { contentPane } from '../ui/content-pane';
import { appPlatfOf } from '../common/kit/net/appParams';
import { getPlatf, getVersions } from '../common/kit/net/appInfo';
import { getNetworkStatue } from '../common/kit/net/networkStatus';
import { readAutomaticSignIn } from '../common/domain/session/automaticSignIn';
import { IsNull } from '../common/kit/text/isNull';
import { isObject, parseJson } from '../common/kit/text/decode';
import { saveAutoData } from '../common/domain/session/signInState';
import { reLoginInBack, sendAreaSignIn } from '../common/domain/session/reLoginInBack';
import { choiceFor } from '../common/domain/session/serverChoice';
import { doRefreshDataAndPage } from '../common/domain/session/refreshDataAndPage';
import { DeviceItem } from '../platform';
import { createPushBridge } from './pushBridge';
import { initEaseMob } from './easeMob';
import { centralSignIn } from '../common/domain/session/centralSignIn';
import { AUTO_LOGIN_INCOMPLETE_TEXT, NO_NETWORK_TEXT } from '../common/domain/session/signInMessages';
import { keys } from './keys';
import { hearChannel } from '../common/kit/store/channels';
import { hearEvent } from '../common/kit/store/events';
import { MAIN_WINDOW_PAGES } from './mainWindowPages';
import { loadPushStore } from './pushStore';

/** The longest the stores wait for an idle moment after the first frame. */
const STORES_IDLE_LIMIT_MS = 2000;
/** Longer than the main window's slide-in, whose frames work on the main thread must not hold up. */
const AFTER_SLIDE_IN_MS = 600;

async function recordManufacturer(): Promise<void> {
  const { device } = platform();
  if (getPlatf() !== 'android') {
    keys.appManufacturer.set('apple');
    return;
  }
  const answer = await device.query(DeviceItem.Manufacturer);
  if (answer.error) return;
  const data = parseJson(answer.data);
  if (isObject(data) && typeof data['manufacturer'] === 'string') keys.appManufacturer.set(data['manufacturer'].toLowerCase());
}

/**
 * The start window: it stays open under every other window, prepares the local stores, records the
 * device facts that requests carry, serves the push and chat services' reports, and signs in
 * automatically or shows the sign-in form.
 */
export default definePage<ExposedBy<'login'>>((ctx) => {
  const { windows, push, base64 } = platform();
  render(header(), ctx.root);
  const form = contentPane(ctx, { page: 'login_content' });
  const loadingContent = () => form.open();
  const toast = (text: string, duration: number) => windows.toast({ text, duration });

  // The push and friend stores (SQLite, loaded with its WebAssembly) open only when the form is
  // drawn and idle, or when a sign-in starts: the form does not need them.
  // Their code comes with them, so the entry carries none of it.
  let stores: Promise<unknown> | null = null;
  const prepareStores = (): Promise<unknown> =>
    (stores ??= Promise.all([
      loadPushStore().then((push) => push.initDB()),
      import('../chat/public').then((chat) => chat.initContactsDB()),
    ]));
  // The main window's code is fetched while the user types, or at the latest while the sign-in
  // request runs, so that the reply finds it ready; with it the window's frame is drawn, unseen, to
  // show when a chat sign-in has succeeded.
  let preloaded = false;
  const preloadMainWindow = () => {
    if (preloaded) return;
    preloaded = true;
    for (const page of MAIN_WINDOW_PAGES) windows.preloadPage(page);
    windows.prepareWindow({ name: 'index', page: 'index' });
  };
  const signInStarted = () => {
    void prepareStores();
    preloadMainWindow();
  };

  const doLogin = async (loginName: string, pwd: string, loginUserType: string, loginServerUrl: string) => {
    // On a turn of its own, so that the sign-in request goes out first.
    ctx.timers.after(0, signInStarted);
    const record = await centralSignIn(loginName, pwd);
    if (!record) {
      loadingContent();
      return;
    }
    // The area server is asked at once; the central record is stored while it answers.
    const area = sendAreaSignIn(record, choiceFor(record, loginUserType, loginServerUrl));
    saveAutoData(record, loginUserType, loginServerUrl);
    await reLoginInBack(record, 'index', '', '', loadingContent, area);
  };

  // Only an automatic sign-in takes the form's place; without one the form opens at once, and the
  // network check adds its toast when it finds no network.
  const automatic = keys.automaticLoginState.peek() === '1';
  const decide = async (network: string) => {
    if (network === '-1') {
      toast(NO_NETWORK_TEXT, 2000);
      if (automatic) loadingContent();
      return;
    }
    if (!automatic) return;
    // The form the page drew goes: the window shows its bare header while it signs in, as always.
    windows.closePane(ctx.host.window, 'content');
    const auto = await readAutomaticSignIn();
    const stored = [auto.automaticLoginName, auto.automaticPassword, auto.automaticUserType, auto.automaticServerUrl];
    if (!stored.every((value) => IsNull(value))) {
      toast(AUTO_LOGIN_INCOMPLETE_TEXT, 2000);
      loadingContent();
      return;
    }
    const [name, pwd, type, base] = stored.map((value) => base64.decode(value)) as [string, string, string, string];
    keys.isAutoLogin.set('1');
    await doLogin(name, pwd, type, base);
  };

  // No switch can be running while the start window starts: a lock left by a reload mid-switch goes.
  keys.switchLock.remove();
  // Both stores are prepared side by side; each database report reaches its own operation.
  ctx.timers.idle(() => {
    void prepareStores();
    ctx.timers.idle(preloadMainWindow, STORES_IDLE_LIMIT_MS);
  }, STORES_IDLE_LIMIT_MS);
  keys.appPlatf.set(appPlatfOf(getPlatf()));
  void getVersions().then((version) => {
    if (version !== null) keys.appVersion.set(version);
  });
  void recordManufacturer();
  // The push store belongs to this window; a sign-in anywhere asks it to prepare the account's slots.
  // The account's slots wait for a quiet moment after the main window has slid in: a push arriving
  // before that creates them itself.
  ctx.expose('initDBAfterLogin', (loginName: string) =>
    void ctx.timers.after(AFTER_SLIDE_IN_MS, () =>
      ctx.timers.idle(
        () => void prepareStores().then(async () => (await loadPushStore()).initDBAfterLogin(loginName)),
        STORES_IDLE_LIMIT_MS,
      ),
    ),
  );
  ctx.expose('signInStarted', signInStarted);
  // A binding form or the me tab closes right after asking; the sign-in they start runs on here.
  ctx.expose('reLoginInBack', (centerData) => void reLoginInBack(centerData));
  ctx.expose('doRefreshDataAndPage', (centerData, form) => void doRefreshDataAndPage(centerData, form));
  const bridge = createPushBridge();
  ctx.onDispose(() => bridge.dispose());
  hearChannel(ctx, 'pushAPNSOpenFlag', () => bridge.getPushFlag());
  const network = getNetworkStatue();
  // The root window is never closed: on every platform with a back key it goes to the home screen.
  if (getPlatf() !== 'ios') {
    windows.bindBackKey(ctx.host.window, (keyCode) => {
      if (keyCode === 0) windows.toHome();
    });
  }
  if (getPlatf() === 'ios') {
    push.setBadge(0);
    push.setForegroundAlert(2);
  }
  push.setHandlers(bridge.handlers);
  // A chat sign-in's answer waits for the records of its area sign-in, which are stored as it runs.
  // Counted, so that two sign-ins that overlap (a binding's and the form's) each wait for their own.
  let storing = 0;
  let stored: (() => void)[] = [];
  hearEvent(ctx, 'SIGN_IN_STORING', (now) => {
    storing = Math.max(0, storing + (now ? 1 : -1));
    if (storing > 0) return;
    const steps = stored;
    stored = [];
    for (const step of steps) step();
  });
  const afterStoring = (step: () => void) => {
    if (storing > 0) stored.push(step);
    else step();
  };
  initEaseMob({ loadingContent, afterStoring }, __CHAT_APP_KEY__);
  // The form and the decision come only after every handler is bound, so no sign-in starts before that.
  if (!automatic) loadingContent();
  void network.then(decide);
});
