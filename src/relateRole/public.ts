/** What other features use of registration and binding: how their central forms read a reply, the network check before one, a code for a new number. */
export { CENTRAL_FORM_RULES, online } from './centralRules';
export { newNumberFailure, requestNewNumberCode, submitNumberAndCode } from './newNumberCode';
