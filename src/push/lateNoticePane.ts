import { render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform';
import { storedPush } from './storedPush';
import { lateNotice } from './lateNotice';

/** The content pane of a late notice: the push under `pushData`, read once as the page loads. */
export function lateNoticePane(): PageDefinition {
  return definePage((ctx) => {
    render(lateNotice(storedPush()), ctx.root);
  });
}
