import { definePage } from '../platform';

/** The class page has no content of its own. */
export default definePage(() => undefined);
