/**
 * The central server's routes, one register function per subject. A new subject adds its folder
 * under center/ and one line here.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import type { StandinState } from '../state';
import { registerAutoStartRoutes } from './auto-start/auto-start';
import { registerChatFileRoutes } from './chat-files/chat-files';
import { registerCenterPictures } from './pictures/pictures';
import { registerSignInRoutes } from './sign-in/sign-in';
import { registerVersionRoutes } from './version/version';
import { registerProfileRoutes } from './profile/profile';
import { registerUnbindingRoutes } from './unbinding/unbinding';
import { registerBindingRoutes } from './binding/binding';
import { registerDirectoryRoutes } from './directory/directory';
import { registerPasswordRoutes } from './password/password';
import { registerRegistrationRoutes } from './registration/register';
import { registerTermsRoutes } from './terms/terms';
import { registerChatDirectoryRoutes } from './chat-directory/chat-directory';
import { registerGroupRoutes } from './groups/groups';
import { registerHelpRoutes } from './help/help';
import { registerPhoneChangeRoutes } from './phone/phone';

/**
 * The functions listed below share this shape. Sign-in, registration and unbinding read the
 * accounts and central sessions through the state passed here, so they must all be given one
 * instance: a session that sign-in creates in another state would be unknown to unbinding. A
 * function that needs no state may leave the second parameter out, as the terms routes do.
 */
export type CenterRoutes = (app: Hono<StandinEnv>, state: StandinState) => void;

/**
 * Importing a register function adds no route; its place in this list is what hands it on to the
 * caller that runs the list. Hono tries matching handlers in the order they were registered, so
 * the order here would matter as soon as two subjects answered overlapping paths.
 */
export const CENTER_ROUTES: readonly CenterRoutes[] = [
  registerSignInRoutes,
  registerVersionRoutes,
  registerAutoStartRoutes,
  registerCenterPictures,
  registerProfileRoutes,
  registerUnbindingRoutes,
  registerRegistrationRoutes,
  registerPasswordRoutes,
  registerDirectoryRoutes,
  registerBindingRoutes,
  registerTermsRoutes,
  registerChatDirectoryRoutes,
  registerGroupRoutes,
  registerHelpRoutes,
  registerPhoneChangeRoutes,
  registerChatFileRoutes,
];
