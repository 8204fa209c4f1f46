/** What tests of windows that call each other share: the root window's services, the channels heard in order, the windows opened. */
import type { TestPlatform } from '../platform/testing';
import { CHANNELS, type ChannelName } from '../common/kit/store/channels';

/** Opens the root window, whose services run the refreshes, without its automatic sign-in. */
export async function openRoot(tp: TestPlatform): Promise<void> {
  const state = tp.kv.get('automaticLoginState') ?? '';
  tp.kv.set('automaticLoginState', '0');
  tp.windows.openWindow({ name: 'root', page: 'login' });
  await tp.settleNetwork();
  tp.kv.set('automaticLoginState', state);
  tp.records.length = 0;
}

/** The posts on the named channels from now on, in order, as [name, text]. */
export function heard(tp: TestPlatform, names: readonly ChannelName[]): [ChannelName, string][] {
  const seen: [ChannelName, string][] = [];
  for (const name of names) tp.channels.listen(CHANNELS[name], (text) => seen.push([name, text]));
  return seen;
}

/** The windows opened from now on, by name. */
export function openedWindows(tp: TestPlatform): string[] {
  return tp.records.flatMap((r) => (r.kind === 'openWindow' ? [r.name] : []));
}
