import { tr } from '../../app/localization/translations';
import { useLeavePage } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { CustomCupertinoSwitch } from '../../components/toggles/custom_cupertino_switch';
import { cssColor, type Color } from '../../constants/app_colors';
import './gps_tracking.css';

/** The GPS pages' background, into which the fades over the map run. */
export const kGpsBackground: Color = 0xfff8f9fb;
export const kGpsDark: Color = 0xff20202e;
export const kGpsDivider: Color = 0xffe6e7e8;
/**
 * The analysis' secondary texts: card titles, axis and lane labels, the impact lines (5.3:1 on white).
 * The lighter greys they had, 0xFF8F92A9 and 0xFFA5ABBF, read at 3.1 and 2.3:1, below AA.
 */
export const kGpsSecondaryText: Color = 0xff6a6a7c;

/** Goes back to the page below. */
export function GpsBackButton({ padding = 8 }: { padding?: number }) {
  const leave = useLeavePage();
  return (
    <button
      type="button"
      className="gps-icon-button"
      data-testid="__backButton__"
      aria-label={tr('go_back')}
      style={{ padding }}
      onClick={leave}
    >
      <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} />
    </button>
  );
}

export function GpsDivider({ color = kGpsDivider }: { color?: Color }) {
  return <div data-part="gps-divider" style={{ height: 1, flexShrink: 0, background: cssColor(color) }} />;
}

/** The platform's switch at 0.8 of its size; every one carries the save form's key. */
export function GpsSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <CustomCupertinoSwitch
      viewKey="__regularRoute__"
      value={value}
      onChanged={onChanged}
      switchWidth={51 * 0.8}
      switchHeight={31 * 0.8}
      trackWidth={51 * 0.8}
      trackHeight={31 * 0.8}
      thumbRadius={13.5 * 0.8}
    />
  );
}
