/** The longest body (characters) that a notice or a homework may carry. */
export const CONTENT_LIMIT = 5000;
