/**
 * A screen's central list that it loads again when told: each load checks the network first, shows
 * its waiting toast and supersedes one still under way, so an older, slower answer never lands
 * after a newer one. The screen draws what the outcome brings.
 */
import type { PageContext } from '../../../platform';
import type { CallFields, CallOutcome, ReplyDecoder } from './call';
import type { CenterEndpoint } from './endpoints';
import { centerOnScreen, type ScreenRules } from './onScreen';

export interface CentralListOptions<T> {
  endpoint: CenterEndpoint;
  /** The request's fields, read anew for every load. */
  fields?: () => CallFields;
  decode: ReplyDecoder<T>;
  loading: string;
  rules: ScreenRules;
  /** What the screen does with each load's outcome (the newest only). */
  landed: (outcome: CallOutcome<T>) => void | Promise<void>;
}

export function centralList<T>(ctx: PageContext, o: CentralListOptions<T>): () => Promise<void> {
  const loads = ctx.newest();
  return async () => {
    const ticket = loads.next();
    const outcome = await centerOnScreen(ctx, o.endpoint, o.fields?.() ?? [], o.decode, { loading: o.loading, checkNetwork: true, signal: ticket.signal, rules: o.rules });
    await o.landed(outcome);
  };
}
