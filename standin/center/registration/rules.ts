/** What the central server holds a phone number, a password and a nickname to. */

/** An optional "0", "86" or "17951", then a mobile number of the region's carriers. */
export const MOBILE_PATTERN = /^(?:0|86|17951)?(?:13\d|14[57]|15[0-35-9]|17[678]|18\d)\d{8}$/;

export const PASSWORD_PATTERN = /^[A-Za-z0-9]{6,16}$/;
export const MAX_NICKNAME_LENGTH = 10;

/** The account's number: the prefixes name the same phone, so "8613800000001" is 13800000001. */
export function accountPhone(phone: string): string {
  return MOBILE_PATTERN.test(phone) ? phone.slice(-11) : phone;
}
