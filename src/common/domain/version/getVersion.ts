/** The installed app's information, as the platform gives it: the widget configuration's version and name. */
import { platform } from '../../../platform';
import { decodeJson, record, requiredText, text, type Decoded } from '../../kit/text/decode';

const decodeAppInformation = record({
  /** Such as "02.06.0001". */
  version: requiredText,
  /** The app's name, which also names the update package. */
  name: text,
});
export type AppInformation = Decoded<typeof decodeAppInformation>;

/** The record of the platform's answer; null when the answer is not JSON or holds no version. */
export async function getVersion(): Promise<AppInformation | null> {
  return decodeJson(await platform().device.appInfo(), decodeAppInformation);
}
