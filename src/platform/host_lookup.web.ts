// Browsers cannot resolve a host name either. A browser knows whether it is offline; whether a
// host can be reached shows from a light request to it: any reply will do (an opaque one,
// without CORS), and only a network error (no connection, a name that does not resolve, a
// refused connection) counts as a failed lookup. The request goes out with the page's own
// scheme, as the app's other requests do; `host` may carry a port ("127.0.0.1:8080").
import type { HostLookup } from './host_lookup.types';
import { SocketError } from './socket_error';

export const hostLookup = {
  async isOnline(): Promise<boolean> {
    return navigator.onLine !== false;
  },
  async lookup(host: string): Promise<void> {
    if (navigator.onLine === false) throw new SocketError('The browser is offline');
    const address = new URL(`${location.protocol}//${host}/`);
    try {
      await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    } catch (error) {
      throw new SocketError(`${host} cannot be reached: ${String(error)}`);
    }
  },
} satisfies HostLookup;
