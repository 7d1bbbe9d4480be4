/** A host that cannot be reached by its name now: no network, or a name that does not resolve. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** Whether `error` is a SocketError (also one made by another copy of this module). */
export function isSocketError(error: unknown): error is SocketError {
  return error instanceof Error && error.name === 'SocketError';
}
