/** The device's way to find a host by its name. */
export interface HostLookup {
  /**
   * Resolves when `host` has an address that the device can reach now. Rejects with a
   * `SocketError` (./socket_error) when it has none (no network, a name that does not resolve),
   * and with the platform's own error on any other failure.
   */
  lookup(host: string): Promise<void>;
}
