/*
 * Draws the sliding audio player in two pieces that follow one progress value t: a header that
 * grows from a low bar into a full-width picture, and the content below it that fades in. Article,
 * position and flags come in as props, while taps and drags go out as bloc events, so the playback
 * itself is never changed here. A seek goes out as a start event, then seek events as the value
 * changes, then an end event. Both pieces draw nothing without an article.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import {
  MindfulnessTrackEndSeekEvent,
  MindfulnessTrackSeekEvent,
  MindfulnessTrackStartSeekEvent,
} from '../../blocs/mindfulness_bloc/mindfulness_event';
import { SvgPicture, assetUrl } from '../../components/svg_picture';
import { cssColor, kWhite } from '../../constants/app_colors';
import {
  kCommonSmall,
  kCommonXEnormous,
  kCommonXSmall,
  kCommonMedium,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { durationHourMinSec } from '../../utils/duration_utils';
import { ScreenUtil, h, w } from '../../utils/screen_util';
import {
  accent,
  CloseButton,
  PlayPauseButton,
  SkipButton,
  type PlayerPartsProps,
} from './mindfulness_player_buttons';

export type { PlayerPartsProps } from './mindfulness_player_buttons';

/**
 * Gives a at t 0 and b at t 1, and does not clamp: lerp(0.15, 1, 0.5) is 0.575.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The picture, title and bar buttons: the bar collapsed, the full-width picture expanded. */
export function PlayerHeader(p: PlayerPartsProps & { collapsedHeight: number; expandedHeight: number }) {
  const { t, article } = p;
  const [failed, setFailed] = useState(false);
  // This return has to stay below useState, because React needs the same hooks in the same order
  // on every render, with or without an article.
  if (!article) return null;
  const width = ScreenUtil.screenWidth;
  // The share of the bar that is left, 1 collapsed and 0 expanded. Widths, gaps and the font size
  // are multiplied by it, so title and buttons shrink away while the picture takes the room: at t
  // 0.25 a button of w(32) is drawn at three quarters of that. At 0 the buttons are not rendered
  // at all, which leaves the play button of the content as the only one.
  const k = 1 - t;
  const pad = {
    left: lerp(w(24), 0, t),
    top: lerp(h(8), h(32), t),
    right: lerp(h(8), 0, t),
    bottom: lerp(h(8), 0, t),
  };
  // The placeholder stands in both for an article without a picture and for a picture that fails
  // to load. Should the placeholder fail too, setting failed to true again changes nothing, so the
  // image does not reload in a loop.
  const source =
    failed || !article.pictureUrl ? assetUrl('assets/illustrations/ic_placeholder.png') : article.pictureUrl;
  return (
    <div
      data-testid="mindfulness-player-header"
      style={{
        width,
        height: lerp(p.collapsedHeight, p.expandedHeight, t),
        flexShrink: 0,
        position: 'relative',
        background: cssColor(kWhite),
        borderTopLeftRadius: w(24) * t,
        borderTopRightRadius: w(24) * t,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(8),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          opacity: t,
        }}
      >
        <SvgPicture asset="assets/icons/bottom_dialog_header.svg" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box' }}>
        <div
          style={{
            padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
            height: '100%',
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <img
            src={source}
            alt=""
            onError={() => setFailed(true)}
            style={{
              width: width * lerp(0.15, 1, t),
              height: '100%',
              objectFit: 'cover',
              borderRadius: lerp(4, 0, t),
              display: 'block',
            }}
          />
        </div>
        <div
          data-testid="mindfulness-bar-title"
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: w(12) * k,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            opacity: k,
            ...textStyleToCss(text(kCommonSmall * k, { fWeight: 700, color: 0xff1f2432 })),
          }}
        >
          {article.title ?? ''}
        </div>
        {k > 0 && (
          <>
            <div style={{ marginLeft: w(12) * k, opacity: k, width: w(32) * k, overflow: 'hidden' }}>
              <PlayPauseButton {...p} size={w(32) * k} inset={0} />
            </div>
            <div style={{ margin: `0 ${w(24) * k}px 0 ${w(12) * k}px`, opacity: k, width: w(32) * k }}>
              <CloseButton size={w(32) * k} inset={0} onClose={p.onClose} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A controlled input: the thumb stands where p.position puts it, so a drag shows only once the
 * bloc has handed back a new position. All values on the slider are seconds, while the position
 * prop is in milliseconds.
 */
function SeekSlider(p: PlayerPartsProps) {
  // The range is one second longer than the track, 91 for a track of 90 seconds. An article
  // without a length still gets a range of 0 to 1 rather than an empty one.
  const max = (p.article?.audioTime ?? 0) + 1;
  // Cuts to whole seconds to fit the step of 1, so 61999 ms stands at 61.
  const value = Math.trunc(p.position / 1000);
  // Turns the pointer's place along the slider into seconds, which may be fractional: with the box
  // starting at 50 and 200 wide, a pointer at 150 and a max of 91 give 45.5. A box without width
  // would mean a division by zero, so the current value is used then.
  const fromPointer = (e: React.PointerEvent<HTMLInputElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return box.width > 0 ? ((e.clientX - box.left) / box.width) * max : value;
  };
  return (
    <input
      type="range"
      data-testid="mindfulness-seek-slider"
      className="mindfulness-slider"
      min={0}
      max={max}
      step={1}
      value={value}
      onPointerDown={(e) => {
        // Keeps the gesture on the slider, so a parent that follows pointer drags does not move
        // along with the seek.
        e.stopPropagation();
        // The start event takes its seconds from the pointer, because the input's own value has
        // not yet changed when the pointer goes down.
        p.bloc.add(new MindfulnessTrackStartSeekEvent(fromPointer(e)));
      }}
      onPointerMove={(e) => e.stopPropagation()}
      onChange={(e) => p.bloc.add(new MindfulnessTrackSeekEvent(Number(e.currentTarget.value)))}
      onPointerUp={(e) => {
        e.stopPropagation();
        // The end is worked out from where the pointer is let go, so it can differ by a fraction
        // from the last whole second sent by onChange.
        p.bloc.add(new MindfulnessTrackEndSeekEvent(fromPointer(e)));
      }}
      style={
        {
          width: '100%',
          margin: `${h(16)}px 0 ${h(4)}px`,
          accentColor: cssColor(accent),
        } as CSSProperties
      }
    />
  );
}

/** The texts, the seek slider, the times and the buttons of the expanded player. */
export function PlayerContent(p: PlayerPartsProps) {
  const { article, t } = p;
  // Only a missing article removes the content. At t 0 it stays mounted and is merely transparent,
  // so it keeps its place in the layout.
  if (!article) return null;
  return (
    <div
      data-testid="mindfulness-player-content"
      style={{
        opacity: t,
        height: '100%',
        background: cssColor(kWhite),
        padding: `${h(16)}px ${w(24)}px ${h(24)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={textStyleToCss(text(kCommonXSmall, { fWeight: 700, color: accent }))}>
          {tr('meditation').toUpperCase()}
        </div>
        <div
          data-testid="mindfulness-player-title"
          style={{
            marginTop: h(8),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...textStyleToCss(text(kCommonXEnormous, { fWeight: 700, color: 0xff1f2432, height: 1.2 })),
          }}
        >
          {article.title ?? ''}
        </div>
        <div
          style={{
            marginTop: h(8),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...textStyleToCss(text(kCommonMedium, { fWeight: 400, color: 0xff808090 })),
          }}
        >
          {article.subTitle ?? ''}
        </div>
      </div>
      <SeekSlider {...p} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: 0xff808090 })),
        }}
      >
        <span data-testid="mindfulness-position">{durationHourMinSec(p.position)}</span>
        <span data-testid="mindfulness-total">{durationHourMinSec((article.audioTime ?? 0) * 1000)}</span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          marginTop: h(16),
        }}
      >
        <SkipButton {...p} forward={false} />
        <PlayPauseButton {...p} size={w(64)} inset={w(8)} />
        <SkipButton {...p} forward />
      </div>
    </div>
  );
}
