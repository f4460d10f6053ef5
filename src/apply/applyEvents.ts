/** The application's in-process events; they carry no payload. */
export type ApplyEventName = 'ApplySuccess' | 'ApplySuccess2';

export interface ApplyEventSubscription {
  remove(): void;
}

const listeners = new Map<ApplyEventName, Set<() => void>>();

export const applyEvents = {
  addListener(name: ApplyEventName, listener: () => void): ApplyEventSubscription {
    const set = listeners.get(name) ?? new Set();
    listeners.set(name, set);
    // A wrapper per subscription, so the same function added twice is removed once.
    const entry = () => listener();
    set.add(entry);
    return { remove: () => set.delete(entry) };
  },

  emit(name: ApplyEventName): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener();
  },

  listenerCount(name: ApplyEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
};
