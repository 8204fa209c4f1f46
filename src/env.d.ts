/** Build settings, filled in by vite.config.ts. */
declare const __CENTER_IP__: string;
declare const __CHAT_APP_KEY__: string;
declare const __PUSH_APP_KEY__: string;
