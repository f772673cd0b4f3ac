import { delay, getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { MessagingClient, type RemoteMessage } from '../../platform/messaging';
import { DeeplinkUtils } from '../deeplink/deeplink_utils';

const launchDelayMs = 5000;
const openedDelayMs = 3000;

/** Does nothing: messages received in the background show no in-app effect. */
export async function fcmBackgroundHandler(_message: RemoteMessage): Promise<void> {}

export interface FcmServiceOptions {
  messaging?: () => MessagingClient;
  /** Initialises the cloud app; a second call answers the same app. */
  initCloudApp?: () => Promise<void>;
  deeplinks?: () => DeeplinkUtils;
  clock?: Clock;
}

/** Push messaging: tapped messages lead to the page they name; no foreground handling, no topics. */
export class FcmService {
  /** Set by the shell once deep links are handled; a message routed before then is dropped. */
  static deeplinkHandlingReady = false;
  private readonly log = getLogger('FCM service 🔔');
  private readonly messaging: () => MessagingClient;
  private readonly initCloudApp: () => Promise<void>;
  private readonly deeplinks: () => DeeplinkUtils;
  private readonly clock: Clock;

  constructor(options: FcmServiceOptions = {}) {
    this.messaging = options.messaging ?? (() => locator.get(MessagingClient));
    this.initCloudApp = options.initCloudApp ?? (async () => {});
    this.deeplinks = options.deeplinks ?? (() => DeeplinkUtils.instance);
    this.clock = options.clock ?? getClock();
  }

  async init(): Promise<void> {
    await this.initCloudApp();
    this.messaging().onBackgroundMessage(fcmBackgroundHandler);
    this.initListeners();
  }

  initListeners(): void {
    const messaging = this.messaging();
    void messaging.getInitialMessage().then(
      (message) => {
        this.log.info(`Handling getInitialMessage ${message?.messageId ?? 'null'}`);
        void this.route(message, launchDelayMs);
      },
      (error: unknown) => this.log.info(`getInitialMessage failed ${String(error)}`),
    );
    messaging.onMessageOpenedApp.subscribe((message) => {
      this.log.info(`Handling onMessageOpenedApp ${message.messageId ?? 'null'}`);
      void this.route(message, openedDelayMs);
    });
  }

  private async route(message: RemoteMessage | null, ms: number): Promise<void> {
    await delay(ms, this.clock);
    if (!FcmService.deeplinkHandlingReady) return;
    // A missing message ends in the handler's own error log.
    await this.deeplinks().handlePushNotification(message ?? {});
  }

  getToken(): Promise<string | null> {
    return this.messaging().getToken();
  }
}
