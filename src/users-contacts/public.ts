/** What other features use of the friends and the address book: the requests several screens ask, with their replies. */
export { classBookRequest, userCardRequest } from './requests';
export type { UserCard } from './userCard';
