/**
 * Lets other tasks run (a tap, a frame) before long work goes on: a message, which, unlike a timer,
 * is never held back by the nesting of timers.
 */
export function breathe(): Promise<void> {
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
