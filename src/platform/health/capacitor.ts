import { registerNativeChannels } from '../channels/capacitor';
import { CONNECTED_APPS_CHANNEL } from './index';

/** On phones the connected-apps channel goes to the maker's native plugin through the channel bridge. */
export function registerNativeHealthChannels(): void {
  registerNativeChannels([CONNECTED_APPS_CHANNEL], []);
}
