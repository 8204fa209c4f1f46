/** A server time's first 19 characters, date and time to the second; what there is when it is shorter. */
export function toSecond(time: string): string {
  return time.slice(0, 19);
}
