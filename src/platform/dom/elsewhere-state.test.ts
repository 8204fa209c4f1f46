/*
 * Checks the covering state in a real document: its text and single-use button, the inert marking
 * of the host's other children, and its removal. Each test gets a fresh host, attached to the body
 * because focus needs a connected element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showElsewhereState } from './elsewhere-state';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => host.remove());

/**
 * Looks the button up on each call, as it exists only between `showElsewhereState` and `remove()`.
 */
const button = () => host.querySelector<HTMLButtonElement>('#app-elsewhere button')!;

describe('the open-elsewhere state', () => {
  it('says that the app is open elsewhere and offers to use it here, once', () => {
    const onUseHere = vi.fn();
    showElsewhereState(host, '校讯通', onUseHere);
    expect(host.querySelector('#app-elsewhere .app-state-text')?.textContent).toBe('校讯通已在其他页面打开');
    expect(button().textContent).toBe('在此使用');
    button().click();
    // The first click disabled the button before running the callback, so this one has no effect.
    button().click();
    expect(onUseHere).toHaveBeenCalledOnce();
    expect(button().disabled).toBe(true);
  });

  it('leaves what lies beneath inert with its button focused, and gives it back when removed', () => {
    const form = document.createElement('form');
    const field = document.createElement('input');
    field.id = 'uid';
    form.append(field);
    // Inert before the state is shown, so it is left out of the list that `remove()` restores and
    // must stay inert afterwards.
    const beneathAlready = document.createElement('div');
    beneathAlready.setAttribute('inert', '');
    host.append(form, beneathAlready);
    // Puts the focus beneath first, so the later check shows that it really moved to the button.
    host.querySelector<HTMLInputElement>('#uid')!.focus();
    const state = showElsewhereState(host, '校讯通', () => {});
    expect(form.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(button());
    expect(host.querySelector('#app-elsewhere')?.getAttribute('role')).toBe('alertdialog');
    state.remove();
    expect(form.hasAttribute('inert')).toBe(false);
    expect(beneathAlready.hasAttribute('inert')).toBe(true);
  });

  it('takes no tap while busy, and goes when removed', () => {
    const onUseHere = vi.fn();
    const state = showElsewhereState(host, '校讯通', onUseHere);
    state.busy();
    button().click();
    expect(onUseHere).not.toHaveBeenCalled();
    state.remove();
    expect(host.querySelector('#app-elsewhere')).toBeNull();
  });
});
