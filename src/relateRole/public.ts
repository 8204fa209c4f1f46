/** What other features use of registration and binding: how their central forms read a reply, and the network check before one. */
export { CENTRAL_FORM_RULES, online } from './centralRules';
