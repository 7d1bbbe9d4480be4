// A limit on how long the app waits for an answer from outside (the maker's service).

/** A task that gave no answer within its time limit. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/**
 * Settles as `task` does, or fails with a TimeoutError when `task` has not settled after
 * `limitMs`; `what` names the task in the error's message. The task itself goes on, and its
 * late answer is dropped.
 */
export function withTimeLimit<T>(task: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutError(`${what} got no answer within ${limitMs / 1000} s`)),
      limitMs,
    );
    task.then(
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
