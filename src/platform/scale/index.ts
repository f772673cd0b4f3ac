/** The scale plugin's channel names; the native bridge and the simulated scale register under them. */
export const ScaleChannels = {
  scaleControl: 'scale_control',
  scanControl: 'scan_control',
  connectionState: 'connection_state_stream',
  fatData: 'fat_data_stream',
  weightData: 'weight_data_stream',
  status: 'settings_status_stream',
  stateChanged: 'state_changed_stream',
  aircareDevices: 'aircare_devices_stream',
} as const;

export const SCALE_METHOD_CHANNELS = [ScaleChannels.scaleControl, ScaleChannels.scanControl];

export const SCALE_EVENT_CHANNELS = [
  ScaleChannels.connectionState,
  ScaleChannels.fatData,
  ScaleChannels.weightData,
  ScaleChannels.status,
  ScaleChannels.stateChanged,
  ScaleChannels.aircareDevices,
];
