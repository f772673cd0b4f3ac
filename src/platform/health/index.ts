/** The method channel of the maker's native connected-apps plugin (the Android health app). */
export const CONNECTED_APPS_CHANNEL = 'zelquora_connected_apps_flutter_plugin_google_fit';
