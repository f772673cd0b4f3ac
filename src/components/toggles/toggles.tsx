import { IonToggle } from '../ionic_elements/toggle';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { getClock, type TimerHandle } from '../../app/clock';
import { kCommonSmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withAlpha } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { ScreenUtil } from '../../utils/screen_util';
import { keyAttribute } from '../view_key';

const toggleLook = { '--track-background-checked': cssColor(0xff66baa0) } as CSSProperties;

function PlatformSwitch({
  checked,
  onChange,
  viewKey,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  viewKey?: string;
}) {
  return (
    <IonToggle
      {...keyAttribute(viewKey)}
      checked={checked}
      style={toggleLook}
      onIonChange={(event) => onChange(event.detail.checked)}
    />
  );
}

export interface CupertinoToggleProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  viewKey?: string;
}

/** The platform switch that keeps the user's choice: the owner's value shows only until the user switches. */
export function CupertinoToggle({ value, onChanged, viewKey }: CupertinoToggleProps) {
  const [chosen, setChosen] = useState<boolean | undefined>();
  return (
    <PlatformSwitch
      viewKey={viewKey}
      checked={chosen ?? value}
      onChange={(next) => {
        setChosen(next);
        onChanged(next);
      }}
    />
  );
}

/**
 * The same switch for a setting that needs a permission: switching on without it leaves the switch off
 * and leaves the decision to the owner, which hears of the wish either way.
 */
export function CupertinoToggleWithPermission({
  value,
  onChanged,
  hasPermission,
  viewKey,
}: CupertinoToggleProps & { hasPermission: boolean }) {
  const [taken, setTaken] = useState<boolean | undefined>();
  const [, rebuild] = useState(0);
  const shown = taken ?? value;
  return (
    <PlatformSwitch
      // A refused switch-on remounts the toggle so that it shows its old state again.
      key={`${String(shown)}`}
      viewKey={viewKey}
      checked={shown}
      onChange={(next) => {
        if (hasPermission || !next) setTaken(next);
        else rebuild((n) => n + 1);
        onChanged(next);
      }}
    />
  );
}

export interface SlidingSwitchProps {
  /** true: the right option. */
  value: boolean;
  textLeft: string;
  textRight: string;
  onTap?: () => void;
  enabled?: boolean;
  viewKey?: string;
}

/** A second tap within this time makes a double tap. */
const doubleTapMs = 300;
const swipeSlop = 10;

/**
 * A two-option pill with a sliding knob. A tap slides the knob and tells the owner; a double tap or a
 * swipe slides it without telling, and the owner's next render with its value slides it back.
 */
export function SlidingSwitch(props: SlidingSwitchProps) {
  const { value, textLeft, textRight, onTap, enabled = true, viewKey } = props;
  const [turn, setTurn] = useState(value);
  // The props object is new only when the owner renders: then its value is compared with the turn state.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (value !== turn) setTurn(value);
  }
  const pendingTap = useRef<TimerHandle | undefined>(undefined);
  const swipe = useRef<number | undefined>(undefined);
  const swiped = useRef(false);

  const action = () => setTurn((current) => !current);
  useEffect(() => () => pendingTap.current?.cancel(), []);

  const onClick = () => {
    if (!enabled) return;
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (pendingTap.current) {
      pendingTap.current.cancel();
      pendingTap.current = undefined;
      action();
      return;
    }
    pendingTap.current = getClock().setTimeout(() => {
      pendingTap.current = undefined;
      action();
      onTap?.();
    }, doubleTapMs);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (enabled) swipe.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (start !== undefined && Math.abs(event.clientX - start) > swipeSlop) {
      swiped.current = true;
      action();
    }
  };

  const alpha = (color: number) => (enabled ? color : withAlpha(color, 150));
  const scale = ScreenUtil.scaleWidth;
  const half: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
  };
  return (
    <div
      {...keyAttribute(viewKey)}
      role="switch"
      aria-checked={turn}
      aria-disabled={!enabled}
      data-turn={turn}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        width: 100 * scale,
        height: 36 * scale,
        padding: 2 * scale,
        borderRadius: 9 * scale,
        background: cssColor(alpha(0xffd5d6d7)),
        display: 'flex',
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
        touchAction: 'pan-y',
      }}
    >
      <div
        data-part="knob"
        style={{
          position: 'absolute',
          top: 2 * scale,
          left: 2 * scale,
          width: 46 * scale,
          height: 32 * scale,
          borderRadius: 9 * scale,
          background: cssColor(alpha(0xffffffff)),
          boxShadow: enabled ? '0 3px 3px rgba(0, 0, 0, 0.2)' : '0 0 3px rgba(255, 255, 255, 0.2)',
          transform: `translateX(${(turn ? 48 : 0) * scale}px)`,
          transition: 'transform 75ms ease-in-out',
        }}
      />
      <span style={{ ...half, ...textStyleToCss({ fontSize: kCommonSmall, color: alpha(0xff20202e) }) }}>
        {textLeft}
      </span>
      <span
        style={{ ...half, ...textStyleToCss({ fontSize: 17, fontWeight: 400, color: alpha(0xff20202e) }) }}
      >
        {textRight}
      </span>
    </div>
  );
}

export interface ToggleSwitchProps {
  labels: readonly string[];
  selectedIndex: number;
  onChanged?: (index: number) => void;
  cornerRadius: number;
  minWidth: number;
  height: number;
  fontSize?: number;
}

/** The widest a segment may be: the minimum width while all of them fit the screen with room, else a share. */
export function toggleSegmentWidth(count: number, minWidth: number, screenWidth: number): number {
  const f = count * 1.1;
  return f * minWidth < screenWidth ? minWidth : screenWidth / f;
}

/** A row of text segments, one of them selected. */
export function ToggleSwitch({
  labels,
  selectedIndex,
  onChanged,
  cornerRadius,
  minWidth,
  height,
  fontSize,
}: ToggleSwitchProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const maxWidth = toggleSegmentWidth(labels.length, minWidth, ScreenUtil.screenWidth);
  const theme = currentTheme();
  const children = labels.flatMap((label, i) => {
    const isSelected = i === selected;
    const segment = (
      <div
        key={`s${i}`}
        role="tab"
        aria-selected={isSelected}
        onClick={() => {
          setSelected(i);
          onChanged?.(i);
        }}
        style={{
          boxSizing: 'border-box',
          maxWidth,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: cornerRadius,
          background: isSelected ? '#FFFFFF' : 'transparent',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleToCss({
              fontSize,
              fontWeight: isSelected ? 700 : 500,
              color: isSelected ? theme.accentColor : theme.bodyText1.color,
            }),
          }}
        >
          {label}
        </span>
      </div>
    );
    if (i === labels.length - 1) return [segment];
    const margin = isSelected || i + 1 === selected ? 0 : 8;
    return [
      segment,
      <div key={`d${i}`} style={{ width: 1, margin: `${margin}px 0`, background: 'transparent' }} />,
    ];
  });
  return (
    <div
      role="tablist"
      style={{ display: 'inline-flex', height, borderRadius: cornerRadius, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
