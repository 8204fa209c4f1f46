/** The title of the records' list window and of a day's detail. */
export const RECORDS_TITLE = '到离校记录';
