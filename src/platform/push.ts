/**
 * The handlers of the cloud push service's reports, each given the report's JSON text. They are
 * plain functions: the service calls them without their object.
 */
export interface PushHandlers {
  /** {result}: 0 the alias is set, other values failed. */
  onSetAlias: (json: string) => void;
  /** A PushMessage that arrived. */
  onReceiveNotification: (json: string) => void;
  /** A PushMessage whose notification the user opened. */
  onReceiveNotificationOpen: (json: string) => void;
  /** {result}: 0 connected. */
  onConnectionState: (json: string) => void;
}

export interface PushService {
  setHandlers(handlers: PushHandlers): void;
  /** JSON text of {alias}. */
  setAlias(json: string): void;
  /** Answers through onConnectionState. */
  getConnectionState(): void;
  /** A stopped service delivers nothing until it is resumed. */
  stop(): void;
  resume(): void;
  isStopped(): Promise<boolean>;
  /** iOS: the app icon's badge number. */
  setBadge(count: number): void;
  /** iOS: 2 shows notifications that arrive in the foreground, 1 suppresses them. */
  setForegroundAlert(value: number): void;
}
