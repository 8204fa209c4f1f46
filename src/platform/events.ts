export type Unsubscribe = () => void;

/** Named in-app events; the payload is passed as given (as a rule a JSON text or a number). */
export interface AppEventBus {
  publish(name: string, data: unknown): void;
  subscribe(name: string, handler: (data: unknown) => void): Unsubscribe;
}

/** Channel notifications between windows: text payloads on named channels. */
export interface ChannelNotifier {
  post(channel: string, text: string): void;
  listen(channel: string, handler: (text: string) => void): Unsubscribe;
}
