/*
 * Turns the network status of Capacitor's plugin into the app's connection types, as a single
 * reading and as a stream. Both ways use the same mapping, and a status it does not know reads as
 * 'other'.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable } from 'rxjs';
import { Connectivity, type ConnectionType } from './index';

function fromStatus(status: ConnectionStatus): ConnectionType {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The phone's connection through Capacitor's Network plugin. */
export class CapacitorConnectivity extends Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    return fromStatus(await Network.getStatus());
  }

  get onConnectivityChanged(): Observable<ConnectionType> {
    return new Observable<ConnectionType>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', (status) =>
        subscriber.next(fromStatus(status)),
      );
      handle.catch((error) => subscriber.error(error));
      // Registration is asynchronous, so the teardown waits for the handle before removing the
      // listener.
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }
}
