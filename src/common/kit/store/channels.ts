/**
 * The channels between windows, by name, with what each carries. Payloads are text, as the
 * channel notifier carries them; a channel is posted and heard only through this table.
 */
import { platform, type PageContext, type Unsubscribe } from '../../../platform';

export const CHANNELS = {
  /** A `PushEnvelope` as JSON text: root window -> main window and notification settings. */
  pushEnvelope: '11',
  /** The type of a received push, as it came: main window -> apps tab and conversations tab. */
  receivedType: '10001',
  /** "1" when the contacts pane shows, "2" for the other panes: main window -> contacts tab. */
  tabShown: '10002',
  /** The new current child's name: switching -> "me" tab. */
  childChanged: '11111',
  /** The type of an opened push, as it came: main window -> conversations tab. */
  openedType: '11112',
  /** "1": the contacts tab reloads. */
  contactsReload: '11120',
  /** "1": the apps tab rebuilds its switcher and grid. */
  changeUserPage: 'changeUserPage',
  /** "1": the "me" tab reloads. */
  refreshUserPage: 'refreshUserPage',
  /** "12": the conversations tab removes the birthday-reminder row. */
  deleteOneMsg: 'deleteOneMsg',
  /** The new avatar path: own profile -> apps tab. */
  changeStudyAvatarByUpload: 'changeStudyAvatarByUpload',
  /** The new avatar path: own profile -> "me" tab. */
  changeUserAvatarByUpload: 'changeUserAvatarByUpload',
  /** "0" when the main window opens on iOS: root window hands over the kept push. */
  pushAPNSOpenFlag: 'pushAPNSOpenFlag',
} as const;

export type ChannelName = keyof typeof CHANNELS;
export type ChannelId = (typeof CHANNELS)[ChannelName];

/** The fixed payloads; every other channel carries free text. */
interface FixedPayloads {
  tabShown: '1' | '2';
  contactsReload: '1';
  changeUserPage: '1';
  refreshUserPage: '1';
  pushAPNSOpenFlag: '0';
}

export type ChannelPayload<C extends ChannelName> = C extends keyof FixedPayloads ? FixedPayloads[C] : string;

export function postChannel<C extends ChannelName>(channel: C, text: ChannelPayload<C>): void {
  platform().channels.post(CHANNELS[channel], text);
}

/** Hears a channel for as long as the page is open. */
export function hearChannel<C extends ChannelName>(ctx: PageContext, channel: C, handler: (text: string) => void): Unsubscribe {
  return ctx.listenChannel(CHANNELS[channel], handler);
}
