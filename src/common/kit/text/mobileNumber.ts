/**
 * The mobile number pattern of the sign-in name, registration, the phone change and the text
 * prompt: the whole value is an optional "0", "86" or "17951", a mobile prefix of the region's
 * carriers (13x; 145, 147; 15x but 154; 176-178; 18x) and eight more digits.
 */
const MOBILE = /^(?:0|86|17951)?(?:13\d|14[57]|15[0-35-9]|17[678]|18\d)\d{8}$/;

export function isMobileNumber(value: string): boolean {
  return MOBILE.test(value);
}
