/**
 * A button that sends: out of action with its busy text while its request runs, itself again when
 * the request ends, whichever way it ends. It has the shape of the request helper's `Busy`.
 */
export interface SendingButton {
  start(): void;
  end(): void;
  /** Whether a request of this button is running (a tap then does nothing). */
  readonly busy: boolean;
}

export function sendingButton(find: () => HTMLButtonElement | null, busyText: string): SendingButton {
  let idleText: string | null = null;
  let running = false;
  return {
    start() {
      running = true;
      const button = find();
      if (!button) return;
      idleText = button.textContent;
      button.disabled = true;
      button.textContent = busyText;
    },
    end() {
      running = false;
      const button = find();
      if (!button) return;
      button.disabled = false;
      if (idleText !== null) button.textContent = idleText;
      idleText = null;
    },
    get busy() {
      return running;
    },
  };
}
