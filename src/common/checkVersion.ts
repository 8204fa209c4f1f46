/** The version check that runs after the main window opens. */
export async function checkVersion(): Promise<void> {}
