/**
 * The state of a tab that does not run the app because another tab of the browser profile does:
 * all tabs share the profile's stored sign-in, as all of a phone's screens share its one app.
 */
export interface ElsewhereState {
  /** The button stops taking taps, while this tab takes the app over or hands it away. */
  busy(): void;
  remove(): void;
}

export const USE_HERE_TEXT = '在此使用';

export function elsewhereText(appName: string): string {
  return `${appName}已在其他页面打开`;
}

/**
 * Shows the state over everything in `host`; `onUseHere` runs once, on the first tap of the button.
 * What lies beneath does nothing meanwhile, so it leaves the tab order and the accessibility tree.
 */
export function showElsewhereState(host: HTMLElement, appName: string, onUseHere: () => void): ElsewhereState {
  const doc = host.ownerDocument;
  const el = doc.createElement('div');
  el.id = 'app-elsewhere';
  el.className = 'app-state';
  el.setAttribute('role', 'alertdialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', 'app-elsewhere-text');
  const icon = doc.createElement('span');
  icon.className = 'home-app-icon';
  icon.setAttribute('aria-hidden', 'true');
  const text = doc.createElement('p');
  text.className = 'app-state-text';
  text.id = 'app-elsewhere-text';
  text.textContent = elsewhereText(appName);
  const button = doc.createElement('button');
  button.type = 'button';
  button.id = 'app-use-here';
  button.className = 'app-state-button';
  button.textContent = USE_HERE_TEXT;
  const busy = (): void => {
    button.disabled = true;
  };
  button.addEventListener('click', () => {
    if (button.disabled) return;
    busy();
    onUseHere();
  });
  el.append(icon, text, button);
  const beneath = [...host.children].filter((child) => !child.hasAttribute('inert'));
  for (const child of beneath) child.setAttribute('inert', '');
  host.append(el);
  button.focus();
  return {
    busy,
    remove: () => {
      el.remove();
      for (const child of beneath) child.removeAttribute('inert');
    },
  };
}
