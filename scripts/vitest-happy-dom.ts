/**
 * The unit tests' environment: happy-dom, but with Node's own Request, Response and Headers. The
 * in-process stand-in builds a request from them when it reads a body; happy-dom's would drop the
 * Cookie header as a browser must, so a POST would reach the stand-in without its session. No app
 * code under test uses them (the test platform talks over node:http).
 */
import { builtinEnvironments, type Environment } from 'vitest/environments';

const NATIVE = ['Request', 'Response', 'Headers'] as const;

export default {
  name: 'happy-dom-node-fetch',
  viteEnvironment: 'client',
  async setup(global: Record<string, unknown>, options) {
    const natives = NATIVE.map((name) => [name, global[name]] as const);
    const env = await builtinEnvironments['happy-dom'].setup(global, options);
    for (const [name, value] of natives) global[name] = value;
    return env;
  },
} satisfies Environment;
