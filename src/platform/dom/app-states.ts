/**
 * The two states in which the app is off screen: sent to the phone's home screen (windows kept,
 * a tap on the app's icon comes back) and ended (nothing left but a way to start again).
 */
export interface AppStates {
  readonly atHome: boolean;
  readonly exited: boolean;
  showHome(): void;
  showExited(): void;
  dispose(): void;
}

export interface AppStatesOptions {
  host: HTMLElement;
  appName: string;
  /** Starts the app anew after it ended; without it the ended state has no button. */
  restart?: () => void;
}

export function createAppStates(o: AppStatesOptions): AppStates {
  const doc = o.host.ownerDocument;
  let home: HTMLElement | null = null;
  let ended: HTMLElement | null = null;

  const appIcon = (label: string): HTMLButtonElement => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = 'home-app';
    const icon = doc.createElement('span');
    icon.className = 'home-app-icon';
    icon.setAttribute('aria-hidden', 'true');
    const name = doc.createElement('span');
    name.className = 'home-app-name';
    name.textContent = label;
    b.append(icon, name);
    return b;
  };

  const hideHome = (): void => {
    home?.remove();
    home = null;
  };

  return {
    get atHome() {
      return home !== null;
    },
    get exited() {
      return ended !== null;
    },
    showHome() {
      if (home || ended) return;
      const el = doc.createElement('div');
      el.id = 'home-screen';
      el.className = 'app-state';
      const tile = appIcon(o.appName);
      tile.id = 'home-screen-return';
      tile.addEventListener('click', hideHome);
      el.append(tile);
      o.host.append(el);
      home = el;
    },
    showExited() {
      if (ended) return;
      hideHome();
      const el = doc.createElement('div');
      el.id = 'app-exited';
      el.className = 'app-state';
      const text = doc.createElement('p');
      text.className = 'app-state-text';
      text.textContent = '应用已退出';
      el.append(text);
      const restart = o.restart;
      if (restart) {
        const tile = appIcon(o.appName);
        tile.id = 'app-restart';
        tile.addEventListener('click', () => restart());
        el.append(tile);
      }
      o.host.append(el);
      ended = el;
    },
    dispose() {
      hideHome();
      ended?.remove();
      ended = null;
    },
  };
}
