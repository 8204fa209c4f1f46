/** The network check that screens run before a request. */
import { DeviceItem, platform } from '../../../platform';
import { isObject, parseJson, textOf } from '../text/decode';

/** What screens show when the device says there is no network. */
export const NO_NETWORK_TEXT = '无网络，请稍后重试';

/** "-1" no network, "0" Wi-Fi, "1" 3G, "2" 2G. */
export type NetworkStatue = string;

/**
 * The device's network state code. Each call gets the answer to its own query. An answer that
 * carries no state (an error, text that is not JSON, an empty `connectStatus`) reads as "": it
 * counts as connected, so that no caller waits for ever.
 */
export async function getNetworkStatue(): Promise<NetworkStatue> {
  const answer = await platform().device.query(DeviceItem.Network);
  if (answer.error) return '';
  const data = parseJson(answer.data);
  if (!isObject(data)) return '';
  return textOf(data['connectStatus']);
}

/** False only when the device says there is no network ("-1"). */
export async function hasNetwork(): Promise<boolean> {
  return (await getNetworkStatue()) !== '-1';
}
