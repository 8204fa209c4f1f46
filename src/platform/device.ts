/** The answer of a device information query: `data` is JSON text. */
export interface DeviceAnswer {
  error: boolean;
  data: string;
}

/** Device information items that the app asks for. */
export const DeviceItem = { Manufacturer: 2, Network: 13 } as const;

export interface DeviceInfo {
  /** The platform's name in lower case: "android", "ios" or another name. */
  platformName(): string;
  /**
   * Item 2 answers {manufacturer}; item 13 answers {connectStatus}: "-1" none, "0" Wi-Fi, "1" 3G, "2" 2G.
   * Each query gets its own answer.
   */
  query(item: number): Promise<DeviceAnswer>;
  /** JSON text of the installed app's information: {version, name}. */
  appInfo(): Promise<string>;
}
