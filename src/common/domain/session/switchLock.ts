/**
 * One switch of area, role or child at a time, across every window: the windows share nothing but
 * the key-value store, so the lock is a record there, naming its holder and when the holder last
 * showed life. A switch that finds the lock held waits for it. The holder renews its time before
 * each request, so a record whose holder went away (the app closed mid-request) is taken over once
 * it is older than the longest request can last, and a live holder is never overtaken.
 */
import { keys } from '../../kit/store/keys';
import { decodeJson, finiteNumber, pick, requiredText, type Decoded } from '../../kit/text/decode';

export const SWITCH_LOCK_KEY = keys.switchLock.name;
/** Above the 30000 ms that the longest request of a switch may take. */
export const SWITCH_LOCK_STALE_MS = 40000;
export const SWITCH_LOCK_POLL_MS = 100;

/** The lock's holder and the time (ms) it last showed life. */
const decodeLock = pick({ owner: requiredText, at: finiteNumber });
type LockRecord = Decoded<typeof decodeLock>;

/** The holder's handle: renews the lock before each request of the switch. */
export interface SwitchLease {
  touch(): void;
}

/** For a switch step run on its own, outside any lock. */
export const NO_LEASE: SwitchLease = { touch() {} };

function readLock(): LockRecord | null {
  return decodeJson(keys.switchLock.peek(), decodeLock);
}

function writeLock(owner: string): void {
  keys.switchLock.set(JSON.stringify({ owner, at: Date.now() }));
}

function newOwner(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Taken when free, unreadable or stale; a time far in the future (a clock set back) is stale too. */
function tryTake(owner: string): boolean {
  const held = readLock();
  if (held && Math.abs(Date.now() - held.at) < SWITCH_LOCK_STALE_MS) return false;
  writeLock(owner);
  return true;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `run` while holding the switch lock, after waiting for any switch that holds it. The check
 * and the write of the lock happen in one turn of the script, so two waiters cannot both take it.
 */
export async function withSwitchLock<T>(run: (lease: SwitchLease) => Promise<T>): Promise<T> {
  const owner = newOwner();
  while (!tryTake(owner)) await pause(SWITCH_LOCK_POLL_MS);
  const mine = () => readLock()?.owner === owner;
  const lease: SwitchLease = {
    touch() {
      if (mine()) writeLock(owner);
    },
  };
  try {
    return await run(lease);
  } finally {
    if (mine()) keys.switchLock.remove();
  }
}
