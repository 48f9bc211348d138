/**
 * Every key this app stores under starts with this, and its database is named by it: the one
 * place it is written. Changing it would strand every stored value, so it never changes.
 */
export const storagePrefix = 'velmora';

/** The stored key of a value: the prefix and its own name ("velmoraWorkoutRecords"). */
export const storageKey = (name: string): string => storagePrefix + name;
