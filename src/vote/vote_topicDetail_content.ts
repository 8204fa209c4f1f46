/** The voters of one question: its title, then each option with the names of those who chose it. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { decodeTopicVoters } from './survey';
import './vote.css';

export const NOBODY_TEXT = '暂无用户选择本选项';

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['vote/vote_topicDetail']);
  // The question's id comes from the screen that opened this one and is the request's single field
  // here.
  const outcome = await areaOnScreen(ctx, 'vote_topicDetail', [['topicId', handed.topic_topicId]], topLevel(decodeTopicVoters));
  // For any other outcome this function draws nothing itself.
  if (outcome.kind !== 'ok') return;
  const { title, topicOptionList } = outcome.reply;
  // A question without options replaces the whole pane, title included, with the empty notice. An
  // option that nobody chose is a different case: it keeps its section and shows `NOBODY_TEXT`
  // there.
  if (topicOptionList.length === 0) {
    render(emptyState(undefined, { id: 'noTips' }), ctx.root);
    return;
  }
  // Voters of an option are joined with bare commas, so two names `a` and `b` read `a,b`.
  render(
    html`<article class="vote-voters">
      <h2 class="vote-title">${isolated(title)}</h2>
      ${topicOptionList.map(
        (o) => html`<section class="vote-voters-option">
          <div class="vote-option-desc">${o.optionDesc}</div>
          <div class="vote-bubble">${o.checkUser.length === 0 ? NOBODY_TEXT : o.checkUser.join(',')}</div>
        </section>`,
      )}
    </article>`,
    ctx.root,
  );
});
