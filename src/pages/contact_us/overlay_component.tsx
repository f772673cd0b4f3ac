/*
 * Draws a choice field and the bottom sheet behind it. Tapping the field hands a ChoiceSheet to
 * the overlay store; row taps there move the mark, and only continue or cancel reach the owner,
 * through onSelected or onCleared. The chosen value itself belongs to the owner, which passes it
 * back as the text to show. What is kept here is the marked row, held in three places that must
 * agree: the sheet's state for drawing, a local variable for the open sheet's callbacks, and the
 * field's state for the next opening.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { goBack, showOverlay } from '../../components/overlay/overlay_store';
import { Handle } from '../../components/rows/small_items';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kDividerGrey, kTextDark, kTextGrey, kWhite } from '../../constants/app_colors';
import { kBody, kCommonSmall, kTitle3, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

export interface OverlayComponentProps {
  /** The chosen value, or the hint. */
  text: string;
  /**
   * Only picks the grey or the dark text colour; the text to show is the same prop in both cases.
   */
  isHint: boolean;
  /**
   * In design units: the sheet scales it and caps it by the window.
   */
  height: number;
  title: string;
  choices: readonly string[];
  /**
   * Called on continue, not on each tapped row.
   */
  onSelected: (choice: string) => void;
  /**
   * Called on cancel, even when nothing had been chosen before.
   */
  onCleared: () => void;
  /**
   * Read once as the starting mark; a later change of this prop does not move it.
   */
  initialChoice?: string;
  viewKey: string;
}

/**
 * Each choice string serves as React key, test id and compared value at once, so the strings in
 * one list have to differ: two equal ones would share a key and be marked together.
 */
function ChoiceSheet(props: {
  title: string;
  height: number;
  choices: readonly string[];
  current?: string;
  onChoice: (choice: string) => void;
  onContinue: () => void;
  onCancel: () => void;
}) {
  // The prop only seeds this state. With its own copy the sheet redraws the mark on a tap without
  // relying on the opener to render it again.
  const [current, setCurrent] = useState(props.current);
  const choose = (choice: string) => {
    setCurrent(choice);
    props.onChoice(choice);
  };
  // The height is the smaller of the scaled design height and the window less a strip of 40 units.
  // At a scale of 1, a height of 580 in a window 600 high gives min(580, 560) = 560.
  return (
    <div
      data-testid="__choiceSheet__"
      style={{
        height: Math.min(h(props.height), window.innerHeight - h(40)),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(12)}px ${w(24)}px ${h(16)}px`,
        background: cssColor(kWhite),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Handle />
      </div>
      <div style={{ padding: `${h(16)}px 0`, ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
        {props.title}
      </div>
      <div data-testid="__radioButtonList__" style={{ maxHeight: h(350), overflowY: 'auto' }}>
        {props.choices.map((choice) => (
          <div key={choice} onClick={() => choose(choice)} style={{ cursor: 'pointer' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)}px 0` }}>
              <span
                role="radio"
                aria-checked={current === choice}
                data-testid={choice}
                style={{
                  width: 20,
                  height: 20,
                  flexShrink: 0,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `2px solid ${cssColor(kTextDark)}`,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {current === choice && (
                  <span
                    style={{ width: 10, height: 10, borderRadius: '50%', background: cssColor(kTextDark) }}
                  />
                )}
              </span>
              <span style={textStyleToCss({ ...kBody, color: kTextDark })}>{choice}</span>
            </div>
            <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <HeroButton
        text={tr('continue')}
        viewKey="__continueButton__"
        isEnabled={current !== undefined}
        style={current !== undefined ? HeroButtonStyle.customColor : HeroButtonStyle.transparent}
        customColor={kTextDark}
        gradientTop={kTextDark}
        gradientBottom={kTextDark}
        textStyle={text(kCommonSmall, { color: current !== undefined ? kWhite : kTextGrey, fWeight: 700 })}
        showShadow={false}
        onTap={props.onContinue}
      />
      <div
        role="button"
        data-testid="__cancelButton__"
        onClick={props.onCancel}
        style={{
          textAlign: 'center',
          padding: h(12),
          cursor: 'pointer',
          ...textStyleToCss(text(kCommonSmall, { color: kTextDark, fWeight: 700 })),
        }}
      >
        {tr('cancel').toUpperCase()}
      </div>
    </div>
  );
}

/** A choice field: an outlined box that opens a sheet with a radio list of the choices. */
export function OverlayComponent(props: OverlayComponentProps) {
  // The sheet's current choice outlives its closing: a sheet swiped away opens on the row last tapped.
  const [current, setCurrent] = useState<string | undefined>(props.initialChoice);
  const open = () => {
    // The callbacks below belong to the render that opened the sheet, where current never changes.
    // If it was undefined and the user taps 'Syncing data', current is still undefined in
    // onContinue, while this variable holds the tapped row.
    let choice = current;
    void showOverlay(
      () => (
        <ChoiceSheet
          title={props.title}
          height={props.height}
          choices={props.choices}
          current={choice}
          onChoice={(next) => {
            choice = next;
            // Feeds the next opening; the sheet now open works with the variable above.
            setCurrent(next);
          }}
          onContinue={() => {
            // The sheet is closed before the owner hears of the choice. The check on undefined
            // backs up the button, which is disabled while no row is marked.
            goBack();
            if (choice !== undefined) props.onSelected(choice);
          }}
          onCancel={() => {
            goBack();
            // Cancel drops the mark as well as the owner's value, so the next opening starts with
            // no row marked. A swipe runs neither callback and leaves both as they are.
            setCurrent(undefined);
            props.onCleared();
          }}
        />
      ),
      { kind: 'sheet', breakpoints: [0, 1], initialBreakpoint: 1, autoHeight: true, barrierBlur: 4 },
    );
  };
  // The box shows the owner's text, not the marked row. After a row is tapped and the sheet swiped
  // away, the two can differ until continue is tapped.
  return (
    <div
      role="button"
      data-testid={props.viewKey}
      onClick={open}
      style={{
        height: h(53),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(16)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(8),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleToCss({ ...kBody, color: props.isHint ? kTextGrey : kTextDark }),
        }}
      >
        {props.text}
      </span>
      <SvgPicture asset="assets/icons/arrow_down_gray.svg" width={24} height={24} />
    </div>
  );
}
