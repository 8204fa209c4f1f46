/**
 * The one seat of the app in a browser profile: the tab that holds it runs the app. Tabs share the
 * profile's stored sign-in, so two running tabs would sign in as two accounts over the same keys.
 */
export interface InstanceSeat {
  /** Takes the seat when no other tab holds it; false when one does. */
  tryTake(): Promise<boolean>;
  /** Asks the holder to hand the seat over; resolves once this tab holds it. */
  takeOver(): Promise<void>;
  /**
   * Called once this tab must give the app up: `asked` leaves time to finish work first; `lost`
   * means another tab has already taken the seat by force, so nothing may be written any more.
   */
  onGiveUp(handler: (how: 'asked' | 'lost') => void): void;
  /** This tab has finished with the app; the taker may start. */
  leave(): void;
}

/** What tabs tell each other about the seat. */
export type SeatMessage = 'who' | 'here' | 'take' | 'leaving' | 'released';

const MESSAGES: readonly string[] = ['who', 'here', 'take', 'leaving', 'released'];

export interface SeatMessenger {
  post(message: SeatMessage): void;
  listen(handler: (message: SeatMessage) => void): void;
}

type ChannelLike = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;

/** Messages between the tabs of the profile; null where the browser has no BroadcastChannel. */
export function openSeatMessenger(name: string, open?: (name: string) => ChannelLike): SeatMessenger | null {
  const opener = open ?? (typeof BroadcastChannel === 'function' ? (n: string) => new BroadcastChannel(n) : null);
  if (!opener) return null;
  let channel: ChannelLike;
  try {
    channel = opener(name);
  } catch {
    return null;
  }
  return {
    post(message) {
      try {
        channel.postMessage(message);
      } catch {
        // a closed channel: the other tabs can no longer hear this one
      }
    },
    listen(handler) {
      channel.addEventListener('message', (event) => {
        const data: unknown = (event as MessageEvent<unknown>).data;
        if (typeof data === 'string' && MESSAGES.includes(data)) handler(data as SeatMessage);
      });
    },
  };
}
