import type { Observable } from 'rxjs';

/** A push message as the app sees it: its id and the sender's data entries. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Cloud messaging: the device token and the messages the user tapped to open the app. */
export abstract class MessagingClient {
  abstract getToken(): Promise<string | null>;
  /** The message whose tap launched the app from the terminated state, if any; asked once. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages tapped while the app ran in the background. */
  abstract get onMessageOpenedApp(): Observable<RemoteMessage>;
  /** The handler of messages received in the background or while terminated. */
  abstract onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}
