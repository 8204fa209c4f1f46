/*
 * Answers device queries from one live state object: the closures read it at call time, so a
 * change shows in the next answer. An item other than Manufacturer or Network gets error true with
 * '{}', which still parses as JSON.
 */
import { DeviceItem, type DeviceInfo } from '../device';

export interface DeviceState {
  platformName: string;
  network: string;
  manufacturer: string;
  appInfo: { version: string; name: string };
}

/** Device information read from a state object that the test changes at will. */
export function createFakeDevice(state: DeviceState): DeviceInfo {
  return {
    platformName: () => state.platformName,
    async query(item) {
      if (item === DeviceItem.Manufacturer) return { error: false, data: JSON.stringify({ manufacturer: state.manufacturer }) };
      if (item === DeviceItem.Network) return { error: false, data: JSON.stringify({ connectStatus: state.network }) };
      return { error: true, data: '{}' };
    },
    appInfo: async () => JSON.stringify({ version: state.appInfo.version, name: state.appInfo.name }),
  };
}
