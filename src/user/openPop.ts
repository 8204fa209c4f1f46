/**
 * Opening the text prompt from a screen's content pane: its settings go to the store, the pop-over
 * opens over the whole host window, and the host's back key closes the pop-over from then on.
 */
import { platform, type PageContext } from '../platform';
import { callWindow } from '../common/kit/screens/callWindow';
import { keys } from './keys';
import { DEFAULT_LENGTH, DEFAULT_TITLE, PROMPT_POP, type PromptSetting } from './promptSetting';

/** The functions of a content pane that take the prompt's answer. */
export const PROMPT_RECEIVERS = ['popOverCallback'] as const;
export type PromptReceiver = (typeof PROMPT_RECEIVERS)[number];

export interface PromptRequest {
  openId: number;
  /** 1: a tap outside the box does not close it. */
  canCancel: number;
  /** 0 one line, 1 several lines. */
  inputType: number;
  validateType: number;
  /** The window whose pane `content` takes the answer. */
  fromPageName: string;
  title: string;
  content: string;
  placeholder: string;
  length: number;
  callbackFuncName: PromptReceiver | '';
}

/** Opens nothing without an `openId`, a window to answer to or a function to answer with. */
export function openPop(ctx: PageContext, o: PromptRequest): void {
  if (!o.openId || o.fromPageName === '' || o.callbackFuncName === '') return;
  const setting: PromptSetting = {
    length: o.length || DEFAULT_LENGTH,
    validateType: o.validateType,
    inputType: o.inputType,
    canCancel: o.canCancel,
    openId: o.openId,
    popName: PROMPT_POP,
    fromPageName: o.fromPageName,
    title: o.title || DEFAULT_TITLE,
    content: o.content,
    placeholder: o.placeholder,
    callbackFuncName: o.callbackFuncName,
  };
  keys.myPackagePopSetting.set(JSON.stringify(setting));
  const size = (value: string | null) => Number(value) || undefined;
  platform().windows.openPopover({
    window: ctx.host.window,
    name: PROMPT_POP,
    page: 'user/popPrompt',
    rect: { x: 0, y: 0, w: size(keys.myPackagePopWidths.peek()), h: size(keys.myPackagePopHeights.peek()) },
  });
  callWindow({ window: 'myInfo' }, 'initClosePop');
}
