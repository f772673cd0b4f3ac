/*
 * Supplies the buttons, the badge, the picture and the loading placeholders of the plan pages.
 * Colours are kept as numbers and become CSS through cssColor or textStyleToCss. PlanImage alone
 * holds state, moved on by the events of its own image element. The two shimmer pages differ only
 * in the counts and heights they give ShimmerGroups. The badge and the bottom strip are placed
 * absolutely, so their parent has to be a positioned box.
 */
import { IonIcon } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { cssColor } from '../../../constants/app_colors';
import { kButtonsSmall, textStyleToCss } from '../../../constants/app_styles';
import { ImageShimmerWidget } from '../../../components/loaders/image_shimmer_widget';
import { ScreenUtil, h, w } from '../../../utils/screen_util';

export const dark = 0xff20202e;
export const disabledGrey = 0xff6a6a7c;
export const light = 0xfffdfdfe;

/** The badge over program pictures: the content locale the class videos carry subtitles in. */
export function SubtitlesBadgeWidget({ overviewStyle, locale }: { overviewStyle: boolean; locale: string }) {
  // Sits in the top right corner of its nearest positioned ancestor; the box of PlanImage is one,
  // so the badge can be passed as its child. The flag changes only the corner radius, 5 instead of
  // 15.
  return (
    <div
      data-testid="subtitles-badge"
      style={{
        position: 'absolute',
        top: w(6),
        right: w(6),
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: cssColor(light),
        padding: `${h(3)}px ${w(6)}px`,
        borderRadius: overviewStyle ? 5 : 15,
        fontFamily: 'Lato, sans-serif',
        fontSize: 14,
      }}
    >
      <IonIcon icon={chatboxEllipsesOutline} style={{ fontSize: 18 }} aria-hidden="true" />
      <span>{locale.toUpperCase()}</span>
    </div>
  );
}

/** Whether the badge shows: the app language is not English. */
export function showsSubtitlesBadge(languageCode: string): boolean {
  // Looks for "en" within the code, so "en" and "en_US" both hide the badge while "de" shows it.
  return !languageCode.includes('en');
}

/** A small dark pill with a text. */
export function PlansSmallButtonWidget(props: { text: string; onTap: () => void; viewKey?: string }) {
  // The colour is set after the shared style is spread, so it replaces whatever colour that style
  // has. The explicit type keeps the button from submitting a form around it.
  return (
    <button
      type="button"
      data-testid={props.viewKey}
      onClick={props.onTap}
      style={{
        ...textStyleToCss({ ...kButtonsSmall, color: light }),
        background: cssColor(dark),
        border: 'none',
        borderRadius: 15,
        padding: `${h(6)}px ${w(12)}px`,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </button>
  );
}

/** The strip at the bottom of a list holding a pill button; grey and disabled without an action. */
export function PlansButtonWidget(props: {
  /**
   * Used only when there are no children.
   */
  text?: string;
  children?: ReactNode;
  /**
   * Its absence is what disables the button; there is no separate flag.
   */
  onPressed?: () => void;
  viewKey: string;
}) {
  const enabled = props.onPressed !== undefined;
  // The strip covers the bottom of its positioned parent and takes no space in the flow, so a list
  // beneath it needs its own room at the end.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: 'rgba(255, 255, 255, 0.95)',
        padding: `${h(12)}px ${w(48)}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        data-testid={props.viewKey}
        disabled={!enabled}
        onClick={props.onPressed}
        style={{
          ...textStyleToCss({ ...kButtonsSmall, color: 0xffffffff }),
          width: '100%',
          minHeight: h(44),
          borderRadius: 120,
          border: 'none',
          background: cssColor(enabled ? dark : disabledGrey),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(12),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {props.children ?? props.text}
      </button>
    </div>
  );
}

/** A content picture fading in over its placeholder; a refused picture leaves an empty box that tall. */
export function PlanImage(props: {
  src: string | undefined;
  /**
   * Fixes the height of the box and of its placeholder, so the layout does not jump when the
   * picture arrives.
   */
  height: number;
  rounded: boolean;
  /**
   * Spread last, so it can override the box's own position, width and height.
   */
  style?: CSSProperties;
  /**
   * Drawn after the picture and in each state, so a badge shows even while loading or after a
   * failure.
   */
  children?: ReactNode;
}) {
  // Without an address no event would ever come, so the state starts as failed and no placeholder
  // waits for a picture.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(props.src ? 'loading' : 'failed');
  const radius = props.rounded ? 15 : 0;
  // The image has to be in the document while still loading, because its load event is what ends
  // that state. Until then it is transparent over the placeholder; on "shown" the placeholder goes
  // and the opacity rises to 1 in 250 ms.
  return (
    <div
      data-testid="plan-image"
      data-state={state}
      style={{ position: 'relative', width: '100%', height: props.height, ...props.style }}
    >
      {state === 'loading' && <ImageShimmerWidget height={props.height} rounded={props.rounded} />}
      {props.src && state !== 'failed' && (
        <img
          src={props.src}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: radius,
            opacity: state === 'shown' ? 1 : 0,
            transition: 'opacity 250ms',
          }}
        />
      )}
      {props.children}
    </div>
  );
}

function ShimmerGroups({
  groups,
  blocks,
  blockHeight,
}: {
  groups: number;
  blocks: number;
  blockHeight: number;
}) {
  // Each group is a bar of 40% width over its blocks: three groups of three blocks draw three bars
  // and nine blocks.
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: `${h(12)}px ${w(24)}px` }}>
      {Array.from({ length: groups }, (_, g) => (
        <div key={g} style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginBottom: h(24) }}>
          <div style={{ width: '40%' }}>
            <ImageShimmerWidget height={h(20)} rounded />
          </div>
          {Array.from({ length: blocks }, (_, b) => (
            <ImageShimmerWidget key={b} height={blockHeight} rounded />
          ))}
        </div>
      ))}
    </div>
  );
}

export function ProgramsShimmerPage() {
  return (
    <div data-testid="programs-shimmer" style={{ height: '100%' }}>
      <ShimmerGroups groups={4} blocks={1} blockHeight={ScreenUtil.screenWidth / 1.95} />
    </div>
  );
}

export function ClassesShimmerPage() {
  // The block height follows the screen height: 760 tall gives 80.
  return (
    <div data-testid="classes-shimmer" style={{ height: '100%' }}>
      <ShimmerGroups groups={3} blocks={3} blockHeight={ScreenUtil.screenHeight / 9.5} />
    </div>
  );
}

/** The short bar over a block of a loading card. */
export function CardShimmer({ blockHeight }: { blockHeight: number }) {
  // Shaped like one group of the shimmer pages, but without their padding and scrolling, so it
  // fits inside a card.
  return (
    <div data-testid="card-shimmer" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={{ width: '40%' }}>
        <ImageShimmerWidget height={h(20)} rounded />
      </div>
      <ImageShimmerWidget height={blockHeight} rounded />
    </div>
  );
}
