import { registerNativeChannels } from '../channels/capacitor';
import { SCALE_EVENT_CHANNELS, SCALE_METHOD_CHANNELS } from './index';

/** On phones the scale channels go to the native scale plugin through the channel bridge. */
export function registerNativeScaleChannels(): void {
  registerNativeChannels([...SCALE_METHOD_CHANNELS], [...SCALE_EVENT_CHANNELS]);
}
