/** Answers that a test lines up for a fake service, taken in order; the default once they run out. */
export interface AnswerQueue<T> {
  push(...answers: T[]): void;
  next(): T;
  /** How many lined-up answers are left. */
  pending(): number;
}

export function createAnswerQueue<T>(fallback: () => T): AnswerQueue<T> {
  const queue: T[] = [];
  return {
    push: (...answers) => {
      queue.push(...answers);
    },
    next: () => (queue.length > 0 ? (queue.shift() as T) : fallback()),
    pending: () => queue.length,
  };
}

/** A call to a device service, in the order made. */
export interface DeviceCall {
  service: string;
  method: string;
  args: unknown[];
}
