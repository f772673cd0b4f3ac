import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { registerMethodChannel, sendChannelMessage } from './index';

/**
 * The native side exposes one bridge plugin that forwards calls by channel name and sends the messages of
 * the event streams, so every channel of the native plugins speaks through the same two operations. An
 * event channel's streams are opened and ended by its own method calls ("listen#k", "cancel#k"), which
 * the native plugin answers; their events come back as messages on "N#k".
 */
interface ChannelBridgePlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  addListener(
    eventName: 'channelMessage',
    handler: (message: { channel: string; event?: unknown; error?: string; done?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const ChannelBridge = registerPlugin<ChannelBridgePlugin>('ChannelBridge');
let messagesListened = false;

export function registerNativeChannels(methodChannels: string[], eventChannels: string[]): void {
  for (const channel of [...methodChannels, ...eventChannels]) {
    registerMethodChannel(channel, {
      invokeMethod: async (method, args) => (await ChannelBridge.invoke({ channel, method, args })).result,
    });
  }
  if (eventChannels.length === 0 || messagesListened) return;
  messagesListened = true;
  void ChannelBridge.addListener('channelMessage', (message) => {
    if (message.done) sendChannelMessage(message.channel, null);
    else if (message.error !== undefined)
      sendChannelMessage(message.channel, { error: new Error(message.error) });
    else sendChannelMessage(message.channel, { event: message.event });
  });
}
