/** The device's network, and a way to find out whether a host can be reached. */
export interface HostLookup {
  /**
   * Whether the device has a network now, as the system says: on phones the system's network
   * state, in a browser `navigator.onLine`. Only a false answer means "offline": a true one says
   * nothing about whether a given host answers.
   */
  isOnline(): Promise<boolean>;
  /**
   * Resolves when `host` has an address that the device can reach now. Rejects with a
   * `SocketError` (./socket_error) when it has none (no network, a name that does not resolve,
   * a host that does not answer), and with the platform's own error on any other failure. It
   * sets no time limit of its own.
   */
  lookup(host: string): Promise<void>;
}
