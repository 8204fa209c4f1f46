/** The installed app's information, as the platform gives it: the widget configuration's version and name. */
import { platform } from '../../../platform';
import { decodeJson, record, requiredText, text } from '../../kit/text/decode';

export interface AppInformation {
  /** Such as "02.06.0001". */
  version: string;
  /** The app's name, which also names the update package. */
  name: string;
}

const decodeAppInformation = record<AppInformation>({ version: requiredText, name: text });

/** The record of the platform's answer; null when the answer is not JSON or holds no version. */
export async function getVersion(): Promise<AppInformation | null> {
  return decodeJson(await platform().device.appInfo(), decodeAppInformation);
}
