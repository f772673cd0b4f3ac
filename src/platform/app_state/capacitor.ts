/*
 * Turns the App plugin's callbacks into streams: the constructor registers the listeners and asks
 * once for the current state, and the getters hand out read-only views.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AppStatePlatform } from '.';

/** Capacitor's App plugin: app state changes, app-link events and leaving the app. */
export class CapacitorAppStatePlatform extends AppStatePlatform {
  /**
   * Holds true until the plugin answers, so a subscriber gets a value at once.
   */
  private readonly active = new BehaviorSubject<boolean>(true);
  /**
   * A plain subject: a link that arrives with no subscriber is not replayed.
   */
  private readonly urls = new Subject<string>();

  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => this.active.next(isActive));
    void App.addListener('appUrlOpen', ({ url }) => this.urls.next(url));
    void App.getState().then(({ isActive }) => this.active.next(isActive));
  }

  get isActive(): Observable<boolean> {
    return this.active.asObservable();
  }
  get urlOpened(): Observable<string> {
    return this.urls.asObservable();
  }
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }
  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}
