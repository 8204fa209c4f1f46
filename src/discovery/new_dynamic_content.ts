import { definePage } from '../platform';

/** The post form's body: empty. */
export default definePage(() => {});
