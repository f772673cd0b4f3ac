/*
 * Draws one tappable row for a device, with its friendly name, a check icon while selected and a
 * thin line below. It keeps no state: the parent owns the selection and learns of a tap through
 * the callback.
 */
import { kLabelSemiBold, textStyleToCss } from '../../constants/app_styles';
import type { DeviceItem } from '../../models/devices/device_item';
import { BTDeviceExt } from '../../utils/extentions';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

export interface DeviceListItemProps {
  /**
   * Its device may be missing: the row then shows an empty name, yet a tap still hands this item
   * to onTap.
   */
  item: DeviceItem;
  isSelected: boolean;
  onTap: (item: DeviceItem) => void;
}

/** One row of the watch sync page's device list: the friendly name and a check mark when selected. */
export function DeviceListItem({ item, isSelected, onTap }: DeviceListItemProps) {
  return (
    <div
      role="button"
      data-testid="device-list-item"
      onClick={() => onTap(item)}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ height: w(8) }} />
      <div style={{ height: w(20), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textStyleToCss({ ...kLabelSemiBold, fontWeight: 600 })}>
          {item.device ? BTDeviceExt.friendlyName(item.device) : ''}
        </span>
        {isSelected && <SvgPicture asset="assets/icons/checkbox_selected.svg" width={w(20)} height={w(20)} />}
      </div>
      <div style={{ height: w(6) }} />
      <div role="separator" style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
    </div>
  );
}
