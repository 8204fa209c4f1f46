/**
 * The paths below which the central and area servers keep pictures and files that a page may show:
 * uploads, and the avatars below "/site". The page's policy (build/csp.ts) and the body sanitiser
 * both take them from here, so a server body can only name what the app itself shows.
 */
export const PICTURE_PATHS = ['/upload/', '/site/upload/'] as const;
