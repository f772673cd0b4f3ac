import { DayPill } from '../../components/rows/day_pill';
import type {
  MyDaySnapshot,
  SnapshotRow,
  SnapshotWeightCard as WeightCard,
} from '../../kept_figures/my_day_snapshot';
import { localDayKey } from '../../kept_figures/my_day_snapshot';
import { getClock } from '../../app/clock';
import { startHandOver, type KeptTap } from '../../app/start_hand_over';
import { TitlePrimaryBar } from '../../components/app_bar/title_primary_bar';
import { SubtitleLabel } from '../../components/buttons/subtitle_button';
import { SvgPicture } from '../../components/svg_picture';
import { CustomTabBar } from '../../components/tab_bars/custom_tab_bar';
import { cssColor, kDividerGrey } from '../../constants/app_colors';
import { kBody, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { recentWeighingText } from '../../utils/last_logged_time';
import { h, w } from '../../utils/screen_util';
import {
  ParameterRowView,
  WeightCardBox,
  WeightCardDivider,
  WeightCardHeader,
  WeightCardToggle,
  WeightGroupsView,
  WeightGroupView,
  WeightValueRow,
  WhenLine,
} from '../dwc/component/molecule/weight_card_box';
import { deviceRowOf, DeviceRowView, DevicesListBox } from '../dwc/device_row_view';
import { FirstWeightCardSlot } from './first_weight_card';

// My Day's first screenful as it was last shown, drawn from the kept snapshot alone (texts and figures in
// the snapshot's language and unit) where the live page is not drawn yet. It looks like the live page; a tap
// on the weight, the add button or "My progress" is kept for the live page, which answers it as it
// replaces this.

/** The weight card as last shown, marked as kept (`data-snapshot`): the live card has no such mark. */
export function SnapshotWeightCardView({ card }: { card: WeightCard }) {
  return (
    <div data-testid="__dwcBodyMeasurementCard__" data-snapshot="true">
      <SnapshotWeightCard card={card} />
      <div style={{ height: w(12) }} />
    </div>
  );
}

/** The weight card's own box as last shown, its "when" worked out now. */
export function SnapshotWeightCard({ card }: { card: WeightCard }) {
  const when = card.time === undefined ? undefined : (recentWeighingText(card.time) ?? card.date);
  return (
    <WeightCardBox
      header={<WeightCardHeader title={card.title} when={when && <WhenLine text={when} inert />} />}
    >
      <WeightValueRow label={card.label} spans={card.spans} action={keptTap('weight')} />
      {card.groups.length > 0 && <WeightCardDivider />}
      {card.groups.length > 0 && (
        <WeightGroupsView>
          {card.groups.map((group) => (
            <WeightGroupView key={group.key} groupKey={group.key} title={group.title}>
              {group.rows.map((row) => (
                <SnapshotRowView key={row.key} row={row} />
              ))}
            </WeightGroupView>
          ))}
          {card.button !== undefined && (
            // The card's groups are all open when it was kept with more than the highlighted one.
            <WeightCardToggle text={card.button} expanded={card.groups.length > 1} />
          )}
        </WeightGroupsView>
      )}
    </WeightCardBox>
  );
}

function SnapshotRowView({ row }: { row: SnapshotRow }) {
  return <ParameterRowView name={row.key} title={row.title} value={row.value} color={row.color} />;
}

/** The device rows as last shown (their labels: the states are live), else the greeting with its button. */
export function SnapshotDevices({ snapshot }: { snapshot: MyDaySnapshot }) {
  if (snapshot.devices.length === 0)
    return (
      <div data-testid="dwc-add-devices" style={deviceRowOf(`${w(16)}px ${w(24)}px 0`)}>
        <span style={{ ...textStyleToCss(kTitle3), flex: 1, minWidth: 0 }}>{snapshot.greeting}</span>
        <SubtitleLabel text={snapshot.addDevice} />
      </div>
    );
  return (
    <DevicesListBox>
      {snapshot.devices.map((device) => (
        <DeviceRowView
          key={`${device.kind}/${device.label}`}
          kind={device.kind}
          label={device.label}
          picture={device.picture}
        />
      ))}
    </DevicesListBox>
  );
}

/** The device rows or the greeting as last shown; then the day row, its chip empty on another day. */
export function SnapshotDayRows({ snapshot }: { snapshot: MyDaySnapshot }) {
  const today = localDayKey(new Date(getClock().now()));
  return (
    <>
      <SnapshotDevices snapshot={snapshot} />
      <div style={{ padding: `${w(16)}px ${w(24)}px ${w(12)}px` }}>
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span
            style={{
              paddingRight: w(3),
              paddingBottom: h(4),
              ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }),
            }}
          >
            {snapshot.activityFor}
          </span>
          <DayPill text={snapshot.day.date === today ? snapshot.day.text : ''} />
        </span>
      </div>
    </>
  );
}

/** A kept part's tap, kept for the live page's part that answers it. */
const keptTap = (tap: KeptTap) => ({ onClick: () => startHandOver.keepTap(tap) });

/** A tap on My Day's own tabs as last shown: "My progress" is kept for the live page. */
export function keepMyDayTabTap(index: number): void {
  if (index === 1) startHandOver.keepTap('my progress');
}

/** The day page's title bar and tabs, then the greeting, the day and the weight card as last shown. */
export function MyDaySnapshotBody({ snapshot }: { snapshot: MyDaySnapshot }) {
  return (
    // Laid over the frame's body, which keeps its own height: what does not fit is cut off.
    <div
      data-testid="my_day_snapshot"
      aria-busy="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <TitlePrimaryBar
        title={<SvgPicture asset="assets/home/app_logo.svg" width={w(169)} height={w(34)} />}
        trailing={[
          <span key="gap" style={{ width: w(6) }} />,
          <span
            key="quick"
            data-testid="kept-quick-actions"
            style={{ display: 'flex' }}
            {...keptTap('quick actions')}
          >
            <SvgPicture asset="assets/progress_page/add.svg" width={w(24)} height={w(24)} />
          </span>,
        ]}
      />
      <CustomTabBar
        tabKeys={snapshot.tabs}
        labels={snapshot.tabs}
        initialIndex={0}
        onTap={keepMyDayTabTap}
        markedKey={snapshot.tabs[2]}
        hideMark={!snapshot.scoreMarked}
      />
      <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
      <MyDaySnapshotContent snapshot={snapshot} />
    </div>
  );
}

/** Under the day page's tabs: the greeting, the day and the weight card as last shown. */
export function MyDaySnapshotContent({ snapshot }: { snapshot: MyDaySnapshot }) {
  return (
    <div data-testid="my_day_snapshot_content">
      <SnapshotDayRows snapshot={snapshot} />
      <FirstWeightCardSlot fallback={snapshot.weight && <SnapshotWeightCardView card={snapshot.weight} />} />
    </div>
  );
}
