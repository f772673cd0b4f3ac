/*
 * Draws the notification switches: one for all apps on top, then one row per app. Nothing here
 * keeps state: values come in as props and a tap only calls the callback that came with them, so a
 * switch follows its new value when the caller renders again with changed props.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { NotificationTypeX, type NotificationType } from '../../blocs/manage_notification/notification_type';
import { CustomCupertinoSwitch } from '../../components/toggles/custom_cupertino_switch';
import { assetUrl } from '../../components/svg_picture';
import { keyAttribute } from '../../components/view_key';
import { cssColor, kDividerGrey, kTextGrey } from '../../constants/app_colors';
import { kBody, kCommonXSmall, kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

/** One app of the page: its type, whether the watch shows its notifications, and the switch's action. */
export interface NotificationItem {
  /**
   * Used as the row's React key and to look up its title and icon, so a type may occur only once
   * in a list.
   */
  readonly type: NotificationType;
  readonly value: boolean;
  /**
   * Gets no argument, so whoever builds the item must already have fixed which value the tap
   * switches to.
   */
  readonly onTap: () => void;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(16),
  minHeight: w(64),
  padding: `0 ${w(24)}px`,
};

/**
 * Inset by the same 24 units as the rows, so the line starts and ends level with their content.
 */
function Divider({ color = kDividerGrey }: { color?: number }) {
  return (
    <div style={{ padding: `0 ${w(24)}px` }}>
      <div role="separator" style={{ height: 1, background: cssColor(color) }} />
    </div>
  );
}

/**
 * Whatever onChanged passes is ignored, because onTap already carries the change. Track and switch
 * share one size, and the thumb is 2 × 13.5 = 27 across, which leaves 2 units above and below it
 * in a height of 31.
 */
function AppSwitch({ value, onTap, viewKey }: { value: boolean; onTap: () => void; viewKey?: string }) {
  return (
    <CustomCupertinoSwitch
      viewKey={viewKey}
      value={value}
      onChanged={() => onTap()}
      switchWidth={w(51)}
      switchHeight={w(31)}
      trackWidth={w(51)}
      trackHeight={w(31)}
      thumbRadius={w(13.5)}
    />
  );
}

/** One app's row: its icon, its name and its switch. */
export function ManageNotificationItemWidget({
  titleKey,
  iconPath,
  value,
  onTap,
}: {
  /**
   * Serves as translation key, as key of the row and, with "_switch" added, as key of its switch:
   * notification_sms_title gives notification_sms_title_switch.
   */
  titleKey: string;
  iconPath: string;
  value: boolean;
  onTap: () => void;
}) {
  return (
    <div {...keyAttribute(titleKey)} data-value={value}>
      <div style={rowStyle}>
        <img src={assetUrl(iconPath)} alt="" width={w(32)} height={w(32)} style={{ flex: 'none' }} />
        <span data-testid="__infoItemTitle__" style={{ flex: 1, ...textStyleToCss(kBody) }}>
          {tr(titleKey)}
        </span>
        <AppSwitch value={value} onTap={onTap} viewKey={`${titleKey}_switch`} />
      </div>
      <Divider />
    </div>
  );
}

/** The all-apps switch, the section title and one row per app. */
export function ManageNotificationListBuilder({
  items,
  hasSelection,
  onToggleAll,
  viewKey,
}: {
  items: readonly NotificationItem[];
  /**
   * Turns the all-apps switch on. The page's tests expect it to be true as soon as one app is on,
   * not only when all are.
   */
  hasSelection: boolean;
  onToggleAll: () => void;
  viewKey?: string;
}) {
  return (
    <div {...keyAttribute(viewKey)}>
      <div style={rowStyle} data-testid="turn_all_notifications" data-value={hasSelection}>
        <span data-testid="__infoItemTitle__" style={{ flex: 1, ...textStyleToCss(kBody) }}>
          {tr('turn_all_notifications')}
        </span>
        <AppSwitch value={hasSelection} onTap={onToggleAll} viewKey="turn_all_notifications_switch" />
      </div>
      <Divider />
      <div
        style={{
          padding: `${w(24)}px ${w(24)}px ${w(8)}px`,
          ...textStyleToCss({ ...kSubheadline, color: kTextGrey }),
          fontSize: kCommonXSmall,
        }}
      >
        {tr('app_2_items').toUpperCase()}
      </div>
      <Divider color={0xffc9ceda} />
      {items.map((item) => (
        <ManageNotificationItemWidget
          key={item.type}
          titleKey={NotificationTypeX.getTitleKey(item.type)}
          iconPath={NotificationTypeX.getIconKey(item.type)}
          value={item.value}
          onTap={item.onTap}
        />
      ))}
      <div style={{ height: w(24) }} />
    </div>
  );
}
