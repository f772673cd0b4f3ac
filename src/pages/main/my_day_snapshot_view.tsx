import { DayPill } from '../../components/rows/day_pill';
import type { MyDaySnapshot, SnapshotRow, SnapshotWeightCard as WeightCard } from '../../app/my_day_snapshot';
import { localDayKey } from '../../app/my_day_snapshot';
import { getClock } from '../../app/clock';
import { TitlePrimaryBar } from '../../components/app_bar/title_primary_bar';
import { SubtitleLabel } from '../../components/buttons/subtitle_button';
import { SvgPicture } from '../../components/svg_picture';
import { CustomTabBar } from '../../components/tab_bars/custom_tab_bar';
import { cssColor, kDividerGrey, kTealSwatch, kTextDark, kTextGrey } from '../../constants/app_colors';
import {
  kBody,
  kBodySmall,
  kButtonsSmall,
  kFootnote,
  kHeadline,
  kHero,
  kLabelSemiBold,
  kSubheadline,
  kTitle3,
  textStyleToCss,
} from '../../constants/app_styles';
import { recentWeighingText } from '../../utils/last_logged_time';
import { h, w } from '../../utils/screen_util';

// My Day's first screenful as it was last shown, drawn from the kept snapshot alone (texts and figures in
// the snapshot's language and unit) where the live page is not drawn yet. It looks like the live page and
// has no actions (a tap on it does nothing): the live page replaces it.

const headerTitle = kTealSwatch.shade(800)!;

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
    <div
      data-testid="new-weight-container"
      style={{
        margin: `0 ${w(24)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${w(10)}px ${w(12)}px`,
          background: cssColor(0xfff4f5f6),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, ...textStyleToCss({ ...kHeadline, color: headerTitle }) }}>
          {card.title}
        </span>
        {when && (
          <span data-testid="recently" style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <SvgPicture asset="assets/ic_refresh.png" width={w(12)} height={w(12)} />
            <span style={textStyleToCss({ ...kFootnote, color: kTextGrey })}>{when}</span>
          </span>
        )}
        <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={w(16)} height={w(16)} />
      </div>
      <div style={{ height: w(16) }} />
      <div
        style={{
          padding: `0 ${w(12)}px ${w(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        <div data-testid="weight-row" style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
          <span style={textStyleToCss(kBody)}>{card.label}</span>
          <SvgPicture asset="assets/icons/info_black.svg" width={w(14)} height={w(14)} />
          <span style={{ flex: 1 }} />
          <span data-testid="weight-value" style={{ whiteSpace: 'nowrap' }}>
            {card.spans.map((span, index) => (
              <span key={index} style={textStyleToCss(span.suffix ? kBody : kHero)}>
                {span.text}
              </span>
            ))}
          </span>
        </div>
        {card.groups.length > 0 && <div style={{ height: 1, background: cssColor(kDividerGrey) }} />}
        {card.groups.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
            {card.groups.map((group) => (
              <div
                key={group.key}
                data-testid={`weight-group-${group.key}`}
                style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}
              >
                <span style={textStyleToCss({ ...kSubheadline, color: 0xff6a6a7c })}>
                  {group.title.toUpperCase()}
                </span>
                {group.rows.map((row) => (
                  <SnapshotRowView key={row.key} row={row} />
                ))}
              </div>
            ))}
            {card.button !== undefined && (
              <span
                style={{
                  alignSelf: 'center',
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  ...textStyleToCss(kButtonsSmall),
                }}
              >
                {card.button}
                <SvgPicture
                  asset="assets/icons/arrow_right_gray.svg"
                  width={w(12)}
                  height={w(12)}
                  style={{ transform: 'rotate(90deg)' }}
                />
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

function SnapshotRowView({ row }: { row: SnapshotRow }) {
  return (
    <div
      data-testid={`weight-parameter-${row.key}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${w(10)}px ${w(12)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(8),
      }}
    >
      <span style={{ minWidth: 0, ...textStyleToCss(kBody) }}>{row.title}</span>
      <SvgPicture asset="assets/icons/info_black.svg" width={w(14)} height={w(14)} />
      <span style={{ flex: 1 }} />
      <span
        data-testid="weight-parameter-value"
        style={{ ...textStyleToCss(kLabelSemiBold), color: row.color, whiteSpace: 'nowrap' }}
      >
        {row.value}
      </span>
    </div>
  );
}

/**
 * The device rows (their labels: the states are live), else the greeting with its button; then the day row,
 * whose chip is empty on a day other than the snapshot's.
 */
export function SnapshotDayRows({ snapshot }: { snapshot: MyDaySnapshot }) {
  const today = localDayKey(new Date(getClock().now()));
  const row = { display: 'flex', alignItems: 'center', gap: w(12) } as const;
  return (
    <>
      {snapshot.devices.length === 0 ? (
        <div data-testid="dwc-add-devices" style={{ ...row, padding: `${w(16)}px ${w(24)}px 0` }}>
          <span style={{ ...textStyleToCss(kTitle3), flex: 1, minWidth: 0 }}>{snapshot.greeting}</span>
          <SubtitleLabel text={snapshot.addDevice} />
        </div>
      ) : (
        <div
          data-testid="__dwcDevicesList"
          style={{
            margin: `${w(16)}px ${w(24)}px 0`,
            padding: w(8),
            border: '1px solid #E6E7E8',
            borderRadius: w(12),
            display: 'flex',
            flexDirection: 'column',
            gap: w(8),
          }}
        >
          {snapshot.devices.map((device) => (
            <div
              key={`${device.kind}/${device.label}`}
              data-testid={`dwc-device-${device.kind}`}
              style={{ ...row, padding: `${w(8)}px ${w(12)}px`, borderRadius: w(10), background: '#F4F5F6' }}
            >
              <SvgPicture asset={device.picture} width={24} height={24} />
              <span
                style={{
                  ...textStyleToCss({ ...kBodySmall, fontWeight: 700, color: kTextDark }),
                  flex: 1,
                  minWidth: 0,
                  // The row's height as the live row's, whose status has a 24 px picture.
                  lineHeight: '24px',
                }}
              >
                {device.label}
              </span>
            </div>
          ))}
        </div>
      )}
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
          <SvgPicture key="quick" asset="assets/progress_page/add.svg" width={w(24)} height={w(24)} />,
        ]}
      />
      <CustomTabBar
        tabKeys={snapshot.tabs}
        labels={snapshot.tabs}
        initialIndex={0}
        onTap={() => {}}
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
      {snapshot.weight && <SnapshotWeightCardView card={snapshot.weight} />}
    </div>
  );
}
