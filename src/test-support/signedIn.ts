/**
 * A test app signed in as one of the stand-in's demo accounts, through the app's own sign-in
 * writers: the central sign-in, the chosen area server and role stored as the sign-in road stores
 * them, the area sign-in (so the stand-in holds the session), and for a parent the child made
 * current. The chat sign-in goes to the fake chat service, or with `chat` to the stand-in's relay.
 */
import { DEFAULT_APP_ORIGIN, DEMO_ACCOUNTS } from '../../standin';
import { publishChatReport } from '../common/domain/messaging/chatAnswers';
import { chatConfig } from '../shell/easeMob';
import type { TestPlatform, TestPlatformOptions } from '../platform/testing';
import { checkServerAndUser } from '../common/domain/session/checkServerAndUser';
import { LB } from '../common/domain/session/loginBean';
import { reLoginInBack } from '../common/domain/session/reLoginInBack';
import { areaBaseOf, saveAutoData } from '../common/domain/session/signInState';
import { testApp } from './app';
import type { StandinFixture } from './standin';

export interface SignInChoice {
  /** The area server: "A" (default) or "B". */
  area?: 'A' | 'B';
  /** "1" teacher, "2" student, "3" parent; the account's first role on the area by default. */
  role?: '1' | '2' | '3';
  /** A parent's child to make current; the area sign-in's own choice by default. */
  child?: string;
  platform?: TestPlatformOptions;
  /**
   * Signs the chat in for real: the app's chat client against the stand-in's relay, its reports
   * published as the root window publishes them. Otherwise the chat sign-in goes to the fake.
   */
  chat?: boolean;
}

export async function signedInAs(fixture: StandinFixture, phone: string, choice: SignInChoice = {}): Promise<TestPlatform> {
  const account = DEMO_ACCOUNTS.find((a) => a.phone === phone);
  if (!account) throw new Error(`no demo account ${phone}`);
  const relay = choice.chat ? { centerIP: fixture.standin.centerUrl, origin: DEFAULT_APP_ORIGIN } : undefined;
  const tp = testApp({ ...choice.platform, ...(relay ? { chatRelay: relay } : {}) });
  let chatResult: string | null = null;
  if (relay) {
    tp.chat.init(chatConfig('vorn#test'));
    tp.chat.setReportHandler((kind, data, requestId) => {
      if (kind === 'login') chatResult = data;
      else publishChatReport(kind, data, requestId);
    });
  }
  tp.kv.set('appPlatf', '1');
  tp.kv.set('appVersion', '02.06.0001');
  const { record } = await LB.LoginBean.login(phone, account.password);
  if (!record || record.statue !== '0') throw new Error(`central sign-in of ${phone} failed`);
  const area = fixture.standin.state.data.areas[choice.area ?? 'A'];
  const server = record.userServer.find((s) => s.serverURL === area.serverURL);
  const role = choice.role ?? server?.userInfo[0]?.userType;
  if (!server || !role) throw new Error(`${phone} has no role on area ${area.id}`);
  saveAutoData(record, role, areaBaseOf(server.serverURL));
  const outcome = await reLoginInBack(record, 'index', tp.base64.encode(phone), tp.base64.encode(account.password));
  if (outcome !== 'chat' && outcome !== 'noChild') throw new Error(`area sign-in of ${phone} ended "${outcome}"`);
  if (choice.child && (await checkServerAndUser(server.areaCode, role, choice.child)) !== '0') {
    throw new Error(`switching ${phone} to child ${choice.child} failed`);
  }
  await tp.settleNetwork();
  if (relay && chatResult !== '{"result":1}') throw new Error(`chat sign-in of ${phone} ended ${chatResult ?? 'without an answer'}`);
  // What the sign-in showed is not the test's business.
  tp.records.length = 0;
  return tp;
}
