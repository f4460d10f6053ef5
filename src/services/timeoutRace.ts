/** The default wait of both service clients. */
export const DEFAULT_TIMEOUT_MS = 60000;

export const TIMEOUT_MESSAGE = 'timeout promise';

/** The failure of an operation that outlived its time limit. */
export class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles with the operation, or fails with "timeout promise" when `ms` pass first. `onTimeout`
 * lets the caller abort the loser. The timer is cleared once the operation settles, so a finished
 * race keeps nothing alive.
 */
export function timeoutRace<T>(
  operation: Promise<T>,
  ms: number = DEFAULT_TIMEOUT_MS,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError());
      try {
        onTimeout?.();
      } catch {
        // Aborting is a courtesy; the race is already decided.
      }
    }, ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
