/**
 * One survey: its header block and count line, then its questions in the mode its flags give:
 * answering (radio buttons and check boxes, every question required, one locked submit), results
 * (a bar, the percentage and the count per option; a question opens its voters) or questions only.
 * After an accepted answer the pane loads the survey again, which then shows the new mode.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly, topLevel } from '../common/kit/net/replyDecoders';
import { sitePictureUrl } from '../common/kit/net/serverPicture';
import { openScreen } from '../common/kit/screens/openScreen';
import { emptyState } from '../ui/empty-state';
import { lockedButtons } from '../ui/lockedButton';
import { isolated } from '../ui/outsideText';
import { fallBackTo } from '../ui/pictureFallback';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import {
  answerable,
  answerOf,
  barWidth,
  checks,
  decodeSurveyDetail,
  getPercent,
  orDefault,
  surveyMode,
  type AnswerInput,
  type SurveyDetail,
  type SurveyMode,
  type SurveyTopic,
} from './survey';
import commPic from '../assets/imgno.svg';
import './vote.css';

/**
 * Applies to the submission alone; loading the survey sets no limit of its own.
 */
export const SUBMIT_TIMEOUT_MS = 30000;
/** A refused answer shows its reason for a second, "2" too. */
const SUBMIT_RULES: ScreenRules = { statues: { '2': { show: 'msg', duration: 1000 } } };

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['vote/vote_detail']);
  // The survey this pane was opened with, for its reloads too: a later push never moves it.
  const surveyId = handed.surveyId;
  const base = keys.nowServerIP.get();
  const loads = ctx.newest();
  // The survey on screen: null until the first load succeeds and again when a survey has no
  // questions. `draw` and `submitPage` do nothing while it is null.
  let shown: SurveyDetail | null = null;
  const buttons = lockedButtons(() => draw());

  // The choices live in the inputs alone. The template does not bind `checked`, so a redraw for
  // the button's lock leaves the ticks in place. `querySelectorAll` returns document order, which
  // gives the answer its page order.
  const inputs = (): AnswerInput[] =>
    [...ctx.root.querySelectorAll<HTMLInputElement>('input.vote-choice')].map((i) => ({
      topicId: i.dataset['topicId'] ?? '',
      optionId: i.value,
      checked: i.checked,
    }));

  // Reads the inputs once and uses that one list for both the check and the answer, so what is
  // sent is what was checked.
  async function submitPage(): Promise<void> {
    if (!shown) return;
    const chosen = inputs();
    if (!checks(chosen)) {
      platform().windows.toast({ text: '请回答所有问题', duration: 1000 });
      return;
    }
    const outcome = await areaOnScreen(ctx, 'vote_apply', [['postData', answerOf(chosen, shown.surveyId)]], envelopeOnly, {
      form: true,
      timeoutMs: SUBMIT_TIMEOUT_MS,
      loading: '正在提交问卷调查...',
      busy: buttons.busy('vote_submit'),
      rules: SUBMIT_RULES,
    });
    // Any other outcome ends here without a reload, which keeps the user's choices on the page for
    // another try.
    if (outcome.kind !== 'ok') return;
    platform().windows.toast({ text: '提交成功', duration: 1000 });
    await initPage();
  }

  const queOnclick = (topic: SurveyTopic) => openScreen('vote_topicDetail', 'vote/vote_topicDetail', { topic_topicId: topic.topicId });

  const optionsOf = (topic: SurveyTopic, mode: SurveyMode): TemplateResult | typeof nothing => {
    if (mode === 'answer') {
      // A question of any other type shows its title without options. It adds no inputs, so
      // `checks` does not count it and it cannot block the submission.
      if (!answerable(topic)) return nothing;
      const type = topic.topicType === '1' ? 'radio' : 'checkbox';
      // The shared `name` makes the radio buttons of one question exclude each other;
      // `data-topic-id` is what `checks` groups the inputs by.
      return html`${topic.topicOptionList.map(
        (o) => html`<label class="vote-option vote-option-input">
          <input class="vote-choice" type=${type} name=${`topic_${o.topicId}`} value=${o.optionId} data-topic-id=${o.topicId} />
          <span>${o.optionDesc}</span>
        </label>`,
      )}`;
    }
    if (mode === 'results') {
      // The bar is held between 0 and 100 while the text is not: a share of "1.2" fills the bar
      // fully and still reads 120%.
      return html`${topic.topicOptionList.map(
        (o) => html`<div class="vote-option vote-result">
          <div class="vote-option-desc">${o.optionDesc}</div>
          <div class="vote-bar"><div class="vote-bar-fill" style=${`width:${barWidth(o.checkPer)}%`}></div></div>
          <div class="vote-result-text">${getPercent(o.checkPer)}% ${o.checkCount}人</div>
        </div>`,
      )}`;
    }
    return html`${topic.topicOptionList.map((o) => html`<div class="vote-option">${o.optionDesc}</div>`)}`;
  };

  const question = (topic: SurveyTopic, mode: SurveyMode) =>
    html`<section class="vote-topic ${mode === 'results' ? 'vote-topic-tap' : ''}" data-topic-id=${topic.topicId}
      @click=${mode === 'results' ? () => queOnclick(topic) : nothing}>
      <div class="vote-topic-title">${topic.orderFlag}、${isolated(topic.title)}</div>
      ${optionsOf(topic, mode)}
    </section>`;

  function setHtml(d: SurveyDetail): TemplateResult {
    const mode = surveyMode(d);
    // Without a path no picture is drawn at all; a path that yields no address shows the
    // placeholder, as does a picture that fails to load.
    const picture = d.filePath ? sitePictureUrl(d.filePath, base) ?? commPic : null;
    return html`<article class="vote-detail" data-mode=${mode}>
      <header class="vote-head">
        <h2 class="vote-title">${isolated(orDefault(d.surveyName, '调查问卷'))}</h2>
        <p class="vote-desc">${orDefault(d.surveyDesc, '调查问卷')}</p>
        ${picture
          ? html`<img class="vote-picture" src=${picture} alt="" @error=${fallBackTo(commPic)}
              @click=${() => platform().imageBrowser.show([picture], 0)} />`
          : nothing}
      </header>
      <p class="vote-count">${orDefault(d.surveyType, '投票')}人数/总人数：${orDefault(d.finishCount, '0')}/${orDefault(d.allCount, '0')}</p>
      ${mode === 'none' ? nothing : d.topicList.map((t) => question(t, mode))}
      ${mode === 'answer' ? html`<div class="vote-submit">${buttons.view('vote_submit', '提交', () => void submitPage())}</div>` : nothing}
    </article>`;
  }

  function draw(): void {
    if (!shown) return;
    render(setHtml(shown), ctx.root);
  }

  // Serves the first load and the reload after an answer. A failed load leaves `shown` and the
  // page as they were.
  async function initPage(): Promise<void> {
    // Each load takes a new ticket, and a reply whose ticket is no longer current is dropped, so a
    // slow earlier load cannot overwrite a later one.
    const ticket = loads.next();
    const outcome = await areaOnScreen(ctx, 'vote_detail', [['surveyId', surveyId]], topLevel(decodeSurveyDetail), { signal: ticket.signal });
    if (!ticket.current || outcome.kind !== 'ok') return;
    if (outcome.reply.topicList.length === 0) {
      // Cleared before the empty state is drawn; otherwise a later redraw for the button would
      // bring the previous survey back over it.
      shown = null;
      render(emptyState(undefined, { id: 'noTips' }), ctx.root);
      return;
    }
    shown = outcome.reply;
    // A new survey's inputs start unchosen: the answered form is drawn afresh, not over the old one.
    render(nothing, ctx.root);
    draw();
  }

  await initPage();
});
