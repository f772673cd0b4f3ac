/*
 * Draws a day's exercise zones as five labelled bars. The readings and the age go to the zone
 * utility, which returns minutes per zone and then turns those minutes into bar shares. Both
 * results are looked up by zone, and each pair becomes one row.
 */
import { tr } from '../../app/localization/translations';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kTextDark } from '../../constants/app_colors';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { DayItem } from '../../utils/heart_rate_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { HeartRateZones as Zones, HRZone, HRZoneExtention } from '../../utils/heart_rate_zones';

/**
 * This list alone sets the order of the rows; a zone left out of it would be calculated but not
 * drawn.
 */
const zonesInOrder = [HRZone.routine, HRZone.warmup, HRZone.fatburning, HRZone.aerobic, HRZone.anaerobic];

/** How one day's minutes fell into the five exercise zones, each as a bar in the zone's colour. */
export function HeartRateZones({ day, age }: { day: DayItem; age: number }) {
  // Zones is the utility class, imported under another name because this component is also called
  // HeartRateZones.
  const minutes = Zones.calculateZoneMinutes(day.data, age);
  // The shares come from the minutes of all zones together, so this call needs the finished result
  // of the one before.
  const shares = Zones.calculateLineWidth(minutes);
  return (
    <div data-testid="heart-rate-zones">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 8 }}>
        <SvgPicture asset="assets/icons/clock.svg" width={18} height={18} />
        <span style={textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDark }))}>
          {tr('exercise_zone')}
        </span>
      </div>
      {zonesInOrder.map((zone) =>
        lineWithTime(
          tr(HRZoneExtention.title(zone)),
          String(minutes[zone]),
          shares[zone],
          HRZoneExtention.color(zone),
        ),
      )}
    </div>
  );
}

/** One zone: its name, and under it a bar of the share of the screen's width and its minutes. */
export function lineWithTime(title: string, minutes: string, share: number, color: number) {
  // It is called as a plain function, so the key on this root element serves the caller's list,
  // and titles must differ between zones. The bar's width is a share of the whole screen, not of
  // the row: 0.5 on a 360-pixel screen gives 180 pixels.
  return (
    <div key={title} data-testid="zone-row" data-share={share} style={{ padding: '6px 0' }}>
      <div style={textStyleToCss(text(kCommonXSmall, { color: 0xff8f92a9 }))}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 4 }}>
        <span
          data-part="bar"
          style={{
            height: 4,
            width: share * ScreenUtil.screenWidth,
            borderRadius: 2,
            background: cssColor(color),
          }}
        />
        <span
          data-part="minutes"
          style={{
            whiteSpace: 'nowrap',
            ...textStyleToCss(text(kCommonXSmall, { fWeight: 600, color: kTextDark })),
          }}
        >
          {`${minutes} min`}
        </span>
      </div>
    </div>
  );
}
