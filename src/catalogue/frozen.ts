/**
 * A catalogue list frozen all the way down: every screen and run shares one copy, and a change
 * meant for a copy would otherwise change what every other one shows and plays.
 */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) frozen(inner);
  }
  return value;
}
