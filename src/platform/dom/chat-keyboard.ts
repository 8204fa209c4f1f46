/**
 * The chat keyboard as a DOM component, the same in the browser and in tests: a bar with the voice
 * toggle, the text field (or the hold-to-talk button), the emoji button and the share or send
 * button, and below it the emoji panel or the share menu.
 */
import type { ChatKeyboard, ChatKeyboardHandle, ChatKeyboardOptions, ChatKeyboardReports, VoiceStatus } from '../chat-keyboard';
import './chat-keyboard.css';

const HOLD_TEXTS = { idle: '按住 说话', held: '松开 结束', outside: '松开手指，取消发送' } as const;

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The explicit type keeps the button from submitting a form that the bar may stand in.
 */
function button(doc: Document, className: string, label: string, text?: string): HTMLButtonElement {
  const b = el(doc, 'button', className, text);
  b.type = 'button';
  b.setAttribute('aria-label', label);
  return b;
}

/**
 * Builds the bar, appends it to the host and wires it. The `hidden` flags of the elements are the
 * state: which panel is open, and whether the bar is in text or voice mode, is read back from
 * them.
 */
function openKeyboard(o: ChatKeyboardOptions, r: ChatKeyboardReports): ChatKeyboardHandle {
  const doc = o.host.ownerDocument;
  const limitMs = (o.voiceLimitSeconds ?? 60) * 1000;
  const root = el(doc, 'div', 'chat-keyboard');
  const bar = el(doc, 'div', 'ck-bar');
  const voiceToggle = button(doc, 'ck-voice-toggle', '语音');
  const field = el(doc, 'textarea', 'ck-field');
  field.rows = 1;
  field.placeholder = o.placeholder;
  field.setAttribute('aria-label', o.placeholder);
  const hold = button(doc, 'ck-hold', HOLD_TEXTS.idle, HOLD_TEXTS.idle);
  hold.hidden = true;
  const emojiToggle = button(doc, 'ck-emoji-toggle', '表情');
  const shareToggle = button(doc, 'ck-share-toggle', '更多');
  const send = button(doc, 'ck-send', '发送', '发送');
  // Send and share take turns in one place: send shows while the field holds text, share while it
  // is empty.
  send.hidden = true;
  bar.append(voiceToggle, field, hold, emojiToggle, shareToggle, send);

  const emojiPanel = el(doc, 'div', 'ck-emoji-panel');
  emojiPanel.hidden = true;
  // The panel's pictures are made when it first opens: sixty of them would hold up the chat's start.
  const fillEmojiPanel = () => {
    // The child count doubles as the mark that the panel is already filled, so reopening adds no
    // second set.
    if (emojiPanel.childElementCount > 0) return;
    for (const e of o.emojis) {
      const b = button(doc, 'ck-emoji', e.code);
      b.dataset.code = e.code;
      const img = el(doc, 'img', 'ck-emoji-img');
      img.decoding = 'async';
      img.src = e.url;
      img.alt = e.code;
      b.append(img);
      emojiPanel.append(b);
    }
  };
  const sharePanel = el(doc, 'div', 'ck-share-panel');
  sharePanel.hidden = true;
  o.shares.forEach((s, index) => {
    const b = button(doc, 'ck-share', s.label);
    b.dataset.index = String(index);
    if (s.icon) {
      const img = el(doc, 'img', 'ck-share-icon');
      img.src = s.icon;
      img.alt = '';
      b.append(img);
    }
    b.append(el(doc, 'span', 'ck-share-label', s.label));
    b.addEventListener('click', () => r.onShare(index));
    sharePanel.append(b);
  });
  root.append(bar, emojiPanel, sharePanel);
  o.host.append(root);

  // No real height is -1, so the first measurement is reported even when it is 0.
  let lastHeight = -1;
  // Called by both `panels` and the resize observer, so one change can arrive twice; comparing
  // rounded heights lets one report through. 40.3 followed by 40.4 counts as no change.
  const reportHeight = () => {
    const height = Math.round(root.getBoundingClientRect().height);
    if (height === lastHeight) return;
    lastHeight = height;
    r.onHeight({ height });
  };
  const showSend = () => {
    const typed = field.value !== '';
    send.hidden = !typed;
    shareToggle.hidden = typed;
  };
  // Height goes to auto first, otherwise scrollHeight would not shrink after text is deleted.
  // Content of 40 gives 40px, 130 is capped at 96px. Where scrollHeight is 0, as without layout,
  // the inline height is removed.
  const fitField = () => {
    field.style.height = 'auto';
    field.style.height = `${Math.min(field.scrollHeight || 0, 96) || ''}px`;
    if (!field.scrollHeight) field.style.removeProperty('height');
  };
  // Shows one panel or, with null, neither, so the two are not open together. The emoji panel is
  // filled before the height is measured.
  const panels = (shown: 'emoji' | 'share' | null) => {
    if (shown === 'emoji') fillEmojiPanel();
    emojiPanel.hidden = shown !== 'emoji';
    sharePanel.hidden = shown !== 'share';
    emojiToggle.classList.toggle('ck-active', shown === 'emoji');
    reportHeight();
  };
  // Puts the code in place of the selection, or at the caret, and sets the caret behind it. With
  // the caret at 1, a code of four characters leaves it at 5. A value set by script fires no input
  // event, hence the call to `showSend`.
  const insert = (code: string) => {
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    field.value = field.value.slice(0, start) + code + field.value.slice(end);
    const at = start + code.length;
    field.setSelectionRange(at, at);
    showSend();
  };
  // The text is saved before the field is emptied, and the report comes last, so the handler
  // already finds an empty field.
  const commit = () => {
    const text = field.value;
    field.value = '';
    showSend();
    fitField();
    r.onCommit({ emojiconsText: text });
  };

  voiceToggle.addEventListener('click', () => {
    // Read before anything changes: a hidden hold button means text mode, so this tap switches to
    // voice.
    const voice = hold.hidden;
    hold.hidden = !voice;
    field.hidden = voice;
    voiceToggle.classList.toggle('ck-keyboard', voice);
    voiceToggle.setAttribute('aria-label', voice ? '键盘' : '语音');
    panels(null);
  });
  emojiToggle.addEventListener('click', () => panels(emojiPanel.hidden ? 'emoji' : null));
  shareToggle.addEventListener('click', () => panels(sharePanel.hidden ? 'share' : null));
  // One listener serves all the emoji buttons, which are made later. The tap may land on the
  // picture, so `closest` climbs to the button; a tap between buttons finds no code.
  emojiPanel.addEventListener('click', (event) => {
    const code = (event.target as Element | null)?.closest<HTMLElement>('.ck-emoji')?.dataset.code;
    if (code) insert(code);
  });
  send.addEventListener('click', commit);
  field.addEventListener('input', () => {
    showSend();
    fitField();
  });
  field.addEventListener('keydown', (event) => {
    // Shift+Enter keeps its line break, and an Enter that confirms an input method's candidate
    // must not send. Preventing the default stops a line break from entering the emptied field.
    if (event.key === 'Enter' && !event.shiftKey && !event.isComposing) {
      event.preventDefault();
      commit();
    }
  });
  field.addEventListener('focus', () => {
    panels(null);
    r.onKeyboard({ status: 1 });
  });
  field.addEventListener('blur', () => r.onKeyboard({ status: 0 }));

  // Hold to talk: pressed, released on the button, released outside it, or held to the limit.
  let holding = false;
  // Updated by pointermove and read at the release.
  let outside = false;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const voice = (status: VoiceStatus) => r.onVoice({ status });
  // Every end of a hold passes through here, and the first one wins. At the limit status 2 is
  // reported, and the later pointerup finds `holding` false and does nothing.
  const endHold = (status: VoiceStatus) => {
    if (!holding) return;
    holding = false;
    if (limit !== null) clearTimeout(limit);
    limit = null;
    hold.classList.remove('ck-held', 'ck-outside');
    hold.textContent = HOLD_TEXTS.idle;
    voice(status);
  };
  hold.addEventListener('pointerdown', (event) => {
    if (holding) return;
    holding = true;
    outside = false;
    try {
      // Capture keeps move and release events coming to this button after the finger has left it;
      // without it a release outside would go unnoticed.
      hold.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic pointer has nothing to capture.
    }
    hold.classList.add('ck-held');
    hold.textContent = HOLD_TEXTS.held;
    voice(0);
    limit = setTimeout(() => endHold(2), limitMs);
  });
  hold.addEventListener('pointermove', (event) => {
    if (!holding) return;
    const box = hold.getBoundingClientRect();
    // Pointer and box are both in viewport coordinates; a point exactly on the edge counts as
    // inside.
    outside = event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
    hold.classList.toggle('ck-outside', outside);
    hold.textContent = outside ? HOLD_TEXTS.outside : HOLD_TEXTS.held;
  });
  hold.addEventListener('pointerup', () => endHold(outside ? -1 : 1));
  // A hold the system breaks off is reported like a release outside the button.
  hold.addEventListener('pointercancel', () => endHold(-1));

  // Where ResizeObserver does not exist, heights are measured only at opening and when `panels`
  // runs.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(reportHeight);
  observer?.observe(root);
  // Runs before `open` returns, so `onHeight` is called while the caller does not yet have its
  // handle.
  reportHeight();

  return {
    hidePanels: () => panels(null),
    close() {
      observer?.disconnect();
      // Without this, a hold still running would report status 2 after the bar is gone.
      if (limit !== null) clearTimeout(limit);
      root.remove();
    },
  };
}

/**
 * Holds no state of its own: each `open` makes a separate bar with its own variables.
 */
export function createDomChatKeyboard(): ChatKeyboard {
  return { open: openKeyboard };
}
