export interface LiveTimerCounts {
  timeouts: number;
  intervals: number;
}

type SetTimer = (handler: unknown, delay?: number, ...args: unknown[]) => number;
type ClearTimer = (id?: number) => void;

/**
 * Wraps the page's timer functions to count the timers still live: a timeout until it fires or
 * is cleared, an interval until it is cleared. Lets a long end-to-end walk see a timer that
 * outlives its screen, without looking inside the app.
 */
export function countLiveTimers(target: Window): () => LiveTimerCounts {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const setTimeout = target.setTimeout.bind(target) as unknown as SetTimer;
  const setInterval = target.setInterval.bind(target) as unknown as SetTimer;
  const clearTimeout = target.clearTimeout.bind(target) as ClearTimer;
  const clearInterval = target.clearInterval.bind(target) as ClearTimer;

  const countedTimeout: SetTimer = (handler, delay, ...args) => {
    if (typeof handler !== 'function') return setTimeout(handler, delay, ...args);
    const id = setTimeout(
      (...given: unknown[]) => {
        timeouts.delete(id);
        handler(...given);
      },
      delay,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  const countedInterval: SetTimer = (handler, delay, ...args) => {
    const id = setInterval(handler, delay, ...args);
    intervals.add(id);
    return id;
  };
  // Browsers let either clear function end either kind of timer.
  const forget = (id: number | undefined) => {
    if (id === undefined) return;
    timeouts.delete(id);
    intervals.delete(id);
  };

  Object.assign(target, {
    setTimeout: countedTimeout,
    setInterval: countedInterval,
    clearTimeout: (id?: number) => {
      forget(id);
      clearTimeout(id);
    },
    clearInterval: (id?: number) => {
      forget(id);
      clearInterval(id);
    },
  });

  return () => ({ timeouts: timeouts.size, intervals: intervals.size });
}
