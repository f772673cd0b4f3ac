import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { registerEventChannel, registerMethodChannel } from './index';

/**
 * The native side exposes one bridge plugin that forwards calls and events by channel name, so every
 * channel of the native plugins speaks through the same two operations.
 */
interface ChannelBridgePlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  listen(options: { channel: string; args?: unknown }): Promise<{ listenerId: string }>;
  cancel(options: { listenerId: string }): Promise<void>;
  addListener(
    eventName: 'channelEvent',
    handler: (event: { listenerId: string; data?: unknown; error?: string; done?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const ChannelBridge = registerPlugin<ChannelBridgePlugin>('ChannelBridge');

export function registerNativeChannels(methodChannels: string[], eventChannels: string[]): void {
  for (const channel of methodChannels) {
    registerMethodChannel(channel, {
      invokeMethod: async (method, args) => (await ChannelBridge.invoke({ channel, method, args })).result,
    });
  }
  for (const channel of eventChannels) {
    registerEventChannel(channel, {
      receiveBroadcastStream: (args) =>
        new Observable((subscriber) => {
          let listenerId: string | undefined;
          let handle: PluginListenerHandle | undefined;
          let cancelled = false;
          void (async () => {
            handle = await ChannelBridge.addListener('channelEvent', (event) => {
              if (event.listenerId !== listenerId) return;
              if (event.error) subscriber.error(new Error(event.error));
              else if (event.done) subscriber.complete();
              else subscriber.next(event.data);
            });
            ({ listenerId } = await ChannelBridge.listen({ channel, args }));
            if (cancelled) await ChannelBridge.cancel({ listenerId });
          })().catch((error) => subscriber.error(error));
          return () => {
            cancelled = true;
            if (listenerId) void ChannelBridge.cancel({ listenerId });
            void handle?.remove();
          };
        }),
    });
  }
}
