/** Build settings, filled in by vite.config.ts. */
/** The administrators' e-mail address of the password recovery page (build setting ADMIN_EMAIL). */
declare const __ADMIN_EMAIL__: string;
declare const __CENTER_IP__: string;
declare const __CHAT_APP_KEY__: string;
/** The chat service's reserved system account (build setting CHAT_SYSTEM_CHATTER). */
declare const __CHAT_SYSTEM_CHATTER__: string;
declare const __PUSH_APP_KEY__: string;
/** Further picture hosts (PICTURE_SOURCES): address prefixes a server body may name. */
declare const __PICTURE_SOURCES__: readonly string[];
