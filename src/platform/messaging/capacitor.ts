import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Subject, type Observable } from 'rxjs';
import { MessagingClient, type RemoteMessage } from '.';

function dataOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {};
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The plugin reports every tap, the launching one
 * included, as one event: the first tap seen within the launch window counts as the launching message.
 */
export class CapacitorMessagingClient extends MessagingClient {
  private readonly taps = new Subject<RemoteMessage>();
  private readonly initial: Promise<RemoteMessage | null>;
  private initialAnswered = false;

  constructor(launchWindowMs = 1000) {
    super();
    let settle: (message: RemoteMessage | null) => void = () => {};
    this.initial = new Promise((resolve) => (settle = resolve));
    const timer = setTimeout(() => {
      this.initialAnswered = true;
      settle(null);
    }, launchWindowMs);
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = { messageId: event.notification.id, data: dataOf(event.notification.data) };
      if (!this.initialAnswered) {
        this.initialAnswered = true;
        clearTimeout(timer);
        settle(message);
        return;
      }
      this.taps.next(message);
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initial;
  }

  get onMessageOpenedApp(): Observable<RemoteMessage> {
    return this.taps.asObservable();
  }

  // Background messages are handled by the native side of the plugin; the app's handler does nothing.
  onBackgroundMessage(): void {}
}
