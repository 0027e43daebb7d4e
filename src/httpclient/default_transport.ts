import { Capacitor } from '@capacitor/core';
import { FetchTransport } from './fetch_transport';
import type { HttpTransport, TransportReply, TransportRequest, TransportTimeouts } from './transport';

/** The native transport, loaded with the first request: the web build never needs its code. */
class NativeTransport implements HttpTransport {
  private transport: Promise<HttpTransport> | undefined;

  send(request: TransportRequest, timeouts: TransportTimeouts): Promise<TransportReply> {
    this.transport ??= import('./capacitor_transport').then(
      (m) => new m.CapacitorHttpTransport(),
      (e: unknown) => {
        // Tried again with the next request.
        this.transport = undefined;
        throw e;
      },
    );
    return this.transport.then((t) => t.send(request, timeouts));
  }
}

/** Native networking inside the phone app, fetch everywhere else. */
export function defaultTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport();
}
