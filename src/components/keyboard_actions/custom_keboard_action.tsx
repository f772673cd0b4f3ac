/*
 * Builds keyboard-toolbar configurations and draws the toolbar they describe. A configuration
 * pairs focus nodes with button content; the toolbar listens to those nodes and keeps the index of
 * the focused one, which picks the buttons and decides which arrows are enabled. Buttons act only
 * on the nodes, by focusing or blurring a field, and the focus events that follow update the index
 * and with it the bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';
import { SoftKeyboard } from '../../platform/keyboard';
import { w } from '../../utils/screen_util';
import type { FocusNode } from './focus_node';
import { AboveKeyboard } from './keyboard_bar_host';

/** One field of a keyboard-toolbar configuration and the buttons its bar shows. */
export interface KeyboardToolbarItem {
  /**
   * Must be attached to the field's element, since the toolbar learns of focus only through this
   * node's listeners.
   */
  focusNode: FocusNode;
  toolbarButtons: ReactNode;
}

/**
 * Keep one object across renders: the toolbar drops its listeners and adds them again whenever it
 * gets a different configuration object.
 */
export interface KeyboardToolbarConfig {
  /** "ios": the bar shows on iOS only. */
  platform: 'ios' | 'all';
  nextFocus: boolean;
  /**
   * In the order the arrows follow; the toolbar's active index points into this list.
   */
  items: readonly KeyboardToolbarItem[];
  /**
   * Draws both arrows; the one that would lead past an end is disabled, not left out.
   */
  arrows: boolean;
  barColor: Color;
  separatorColor: Color;
}

function DoneButton({ node }: { node: FocusNode }) {
  return (
    <button
      type="button"
      data-testid="__keyboardDone__"
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => node.unfocus()}
      style={{
        marginRight: w(12),
        border: 'none',
        background: 'none',
        ...textStyleToCss({ ...kSubheadline, fontSize: 17, color: 0xff20202e }),
      }}
    >
      {tr('done')}
    </button>
  );
}

/** The three configurations of the platform's keyboard toolbar the forms use. */
export const CustomKeboardAction = {
  buildDoneButtonOnly(node: FocusNode): KeyboardToolbarConfig {
    return {
      platform: 'ios',
      nextFocus: true,
      arrows: false,
      barColor: 0xffd4d6dc,
      separatorColor: 0x00000000,
      items: [{ focusNode: node, toolbarButtons: <DoneButton node={node} /> }],
    };
  },
  // The order of the arguments is the order of the arrows. Each item gets a done button bound to
  // its own node, so it blurs the field it was drawn for.
  buildDoneButtonWithTwoArrows(first: FocusNode, second: FocusNode): KeyboardToolbarConfig {
    return {
      platform: 'ios',
      nextFocus: true,
      arrows: true,
      barColor: 0xffd4d6dc,
      separatorColor: 0x00000000,
      items: [first, second].map((node) => ({ focusNode: node, toolbarButtons: <DoneButton node={node} /> })),
    };
  },
  // Has a single item although arrows are on: with index 0 in a list of length 1, neither 0 > 0
  // nor 0 < 0 holds, so both arrows appear disabled.
  buildConfig(title: string, node: FocusNode): KeyboardToolbarConfig {
    return {
      platform: 'all',
      nextFocus: false,
      arrows: true,
      barColor: 0xffe0e0e0,
      separatorColor: 0x00000000,
      items: [
        {
          focusNode: node,
          toolbarButtons: (
            <div style={{ display: 'flex', alignItems: 'center', padding: w(8) }}>
              <span style={{ marginRight: w(40) }}>{title}</span>
              <button
                type="button"
                data-testid="__keyboardDone__"
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => node.unfocus()}
                style={{ border: 'none', background: 'none', color: cssColor(0xff2196f3) }}
              >
                {tr('done')}
              </button>
            </div>
          ),
        },
      ],
    };
  },
};

/**
 * The platform keyboard-toolbar view: while one of the configured fields has focus, a bar with optional
 * arrows and that field's toolbar buttons stands on the keyboard. A tap outside the fields closes the
 * keyboard and goes no further.
 */
export function KeyboardToolbar({
  config,
  children,
}: {
  config: KeyboardToolbarConfig;
  children: ReactNode;
}) {
  // Index of the focused item in `config.items`, -1 when none has focus. It is tracked even where
  // the platform rule hides the bar, so a tap beside the fields closes the keyboard there too.
  const [active, setActive] = useState(-1);
  const ios = locator.isRegistered(SoftKeyboard) && locator.get(SoftKeyboard).isIos;
  // With no keyboard registered `ios` is false, so an "ios" configuration draws no bar while an
  // "all" one still does.
  const applies = config.platform === 'all' || ios;
  useEffect(() => {
    // Moving between two fields runs this twice, as blur is reported before focus: the first run
    // finds -1, the second the new field's index, which is the one that stays.
    const update = () => setActive(config.items.findIndex((item) => item.focusNode.hasFocus));
    const removers = config.items.map((item) => item.focusNode.addListener(update));
    return () => removers.forEach((remove) => remove());
  }, [config]);
  // An index outside the list gives undefined, and `?.` then makes the move do nothing.
  const move = (by: number) => config.items[active + by]?.focusNode.requestFocus();
  // With two items and the first focused, previous is disabled because 0 > 0 fails and next is
  // enabled because 0 < 1 holds.
  const arrow = (label: string, by: number, enabled: boolean) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => move(by)}
      style={{ width: w(36), border: 'none', background: 'none', fontSize: 18 }}
    >
      {by < 0 ? '⌃' : '⌄'}
    </button>
  );
  return (
    <div
      onPointerDown={(event) => {
        // A tap beside the fields closes the keyboard and is not passed on.
        if (active < 0 || (event.target as HTMLElement).closest('input, textarea')) return;
        event.preventDefault();
        event.stopPropagation();
        // The index is not reset here: the blur event reaches the node's listeners, and `update`
        // then finds no focused item and sets -1.
        config.items[active].focusNode.unfocus();
      }}
    >
      {children}
      {applies && active >= 0 && (
        <AboveKeyboard>
          <div
            data-testid="keyboardToolbar"
            style={{
              display: 'flex',
              alignItems: 'center',
              background: cssColor(config.barColor),
              borderTop: `1px solid ${cssColor(config.separatorColor)}`,
            }}
          >
            {config.arrows && arrow('previous', -1, active > 0)}
            {config.arrows && arrow('next', 1, active < config.items.length - 1)}
            <div style={{ flex: 1 }} />
            {config.items[active].toolbarButtons}
          </div>
        </AboveKeyboard>
      )}
    </div>
  );
}
