/**
 * A test app signed in as one of the stand-in's demo accounts, through the app's own sign-in
 * writers: the central sign-in, the chosen area server and role stored as the sign-in road stores
 * them, the area sign-in (so the stand-in holds the session), and for a parent the child made
 * current. The chat sign-in goes to the fake chat service.
 */
import { DEMO_ACCOUNTS } from '../../standin';
import type { TestPlatform, TestPlatformOptions } from '../platform/testing';
import { checkServerAndUser } from '../common/session/checkServerAndUser';
import { LB } from '../common/session/loginBean';
import { reLoginInBack } from '../common/session/reLoginInBack';
import { areaBaseOf, saveAutoData } from '../common/session/signInState';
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
}

export async function signedInAs(fixture: StandinFixture, phone: string, choice: SignInChoice = {}): Promise<TestPlatform> {
  const account = DEMO_ACCOUNTS.find((a) => a.phone === phone);
  if (!account) throw new Error(`no demo account ${phone}`);
  const tp = testApp(choice.platform);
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
  // What the sign-in showed is not the test's business.
  tp.records.length = 0;
  return tp;
}
