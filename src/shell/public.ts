/** What other features use of the shell: the apps grid's pictures, by the names servers give them. */
export { tileIcon } from './tileIcons';
