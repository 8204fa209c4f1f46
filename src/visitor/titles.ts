/** The title of the visitor records' list window and of a check-in's detail. */
export const VISITORS_TITLE = '访客记录';
