import { Subject, type Observable } from 'rxjs';
import { Connectivity, type ConnectionType } from './index';

interface NetworkInformationLike {
  readonly type?: string;
}

/** What the browser tells of its connection; a desktop browser names no type, which reads as 'other'. */
export function browserConnectionType(): ConnectionType {
  if (typeof navigator === 'undefined') return 'other';
  if (navigator.onLine === false) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The connection in the embedded mode: the browser's online state, or a type set by hand (tests, the
 * developer panel) to try the app offline.
 */
export class EmbeddedConnectivity extends Connectivity {
  private readonly changes = new Subject<ConnectionType>();
  private current: ConnectionType;

  constructor(initial?: ConnectionType) {
    super();
    this.current = initial ?? browserConnectionType();
  }

  /** Follows the browser's online and offline events. */
  static forBrowser(): EmbeddedConnectivity {
    const connectivity = new EmbeddedConnectivity();
    if (typeof window !== 'undefined') {
      const follow = () => connectivity.setConnection(browserConnectionType());
      window.addEventListener('online', follow);
      window.addEventListener('offline', follow);
    }
    return connectivity;
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this.current;
  }

  get onConnectivityChanged(): Observable<ConnectionType> {
    return this.changes.asObservable();
  }

  setConnection(type: ConnectionType): void {
    if (type === this.current) return;
    this.current = type;
    this.changes.next(type);
  }
}
