/*
 * Stands in for the Capacitor implementation and forwards each call to it once its module has been
 * imported. The methods and the tap stream go through the same stored promise, so they all reach
 * one instance.
 */
import { defer, switchMap, type Observable } from 'rxjs';
import { LocalNotificationsPlatform, type LocalNotificationChannel, type WeeklyNotification } from '.';

/** The phone's implementation, loaded on first use. */
export class DeferredLocalNotifications extends LocalNotificationsPlatform {
  private loaded?: Promise<LocalNotificationsPlatform>;

  private get real(): Promise<LocalNotificationsPlatform> {
    // Storing the promise rather than the finished instance lets calls made during the import
    // share it; a second instance would have its own listener and tap stream.
    this.loaded ??= import('./capacitor').then(
      ({ CapacitorLocalNotifications }) => new CapacitorLocalNotifications(),
    );
    return this.loaded;
  }

  async initialize(): Promise<void> {
    await (await this.real).initialize();
  }
  get taps(): Observable<string> {
    // `defer` puts off the import until someone subscribes; reading the getter alone loads
    // nothing.
    return defer(() => this.real).pipe(switchMap((real) => real.taps));
  }
  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    await (await this.real).createChannel(channel);
  }
  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    await (await this.real).scheduleWeekly(notification);
  }
  async cancelAll(): Promise<void> {
    await (await this.real).cancelAll();
  }
  async pending(): Promise<readonly WeeklyNotification[]> {
    return (await this.real).pending();
  }
  async requestPermissions(): Promise<boolean> {
    return (await this.real).requestPermissions();
  }
}
