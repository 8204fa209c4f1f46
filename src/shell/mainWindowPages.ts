/** The main window's page and the pages of its four tabs, fetched ahead while a sign-in runs. */
export const MAIN_WINDOW_PAGES = ['index', 'study', 'messageList', 'contacts', 'user'] as const;
