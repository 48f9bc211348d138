import { debugLog } from './debug-log';

/** A controller may hook into its own start and release. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  owner: string | null;
}

/**
 * Controllers by type. The first route to register a type owns the instance; it is released
 * (its `onClose` runs) when that route leaves the stack, so a later screen of the same kind that
 * is still in the stack keeps sharing it until then.
 */
export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();

  /** Returns the registered instance of `type`, or registers the one `create` makes. */
  put<T extends object>(type: ControllerType<T>, create: () => T, owner: string | null = null): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    this.entries.set(type, { instance, owner });
    (instance as Controller).onInit?.();
    return instance;
  }

  /** The registered instance; throws a clear error when there is none. */
  find<T extends object>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered; register it with put() first`);
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Releases one type now, whoever owns it. */
  delete(type: ControllerType<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    this.close(entry);
  }

  /** Releases every controller the route registered. */
  releaseOwnedBy(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.entries.delete(type);
      this.close(entry);
    }
  }

  clear(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  private close(entry: Entry): void {
    try {
      entry.instance.onClose?.();
    } catch (error) {
      debugLog('registry: onClose failed', error);
    }
  }
}

export const registry = new Registry();
