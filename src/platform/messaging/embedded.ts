import { Subject, type Observable } from 'rxjs';
import { MessagingClient, type RemoteMessage } from '.';

/** Messages a test or the developer panel hands in; no network, and no token unless one is set. */
export class EmbeddedMessagingClient extends MessagingClient {
  token: string | null = null;
  private initialMessage: RemoteMessage | null;
  private readonly opened = new Subject<RemoteMessage>();
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;

  constructor(options: { initialMessage?: RemoteMessage } = {}) {
    super();
    this.initialMessage = options.initialMessage ?? null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  get onMessageOpenedApp(): Observable<RemoteMessage> {
    return this.opened.asObservable();
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** As if the user tapped a message while the app was in the background. */
  tapMessage(message: RemoteMessage): void {
    this.opened.next(message);
  }
}
