/*
 * Checks both keyboard bars by focusing real inputs and looking at which element has focus and
 * whether a bar is drawn. `Form` and `Toolbar` attach focus nodes to the inputs through refs, so a
 * focus event travels through the node's listeners into the component's state, as it does in use.
 * Keyboard and app state come from the locator; a test that needs one registers it before the
 * component that looks it up is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { AppStatePlatform } from '../../platform/app_state';
import { SoftKeyboard } from '../../platform/keyboard';
import { EmbeddedSoftKeyboard } from '../../platform/keyboard/embedded';
import { prepareViews } from '../../test_support/view_setup';
import { CustomKeboardAction, KeyboardToolbar } from './custom_keboard_action';
import { FocusNode } from './focus_node';
import { KeyboardActions } from './keyboard_actions';

beforeAll(() => prepareViews());
// Services registered by one test must not decide whether a bar shows in the next.
afterEach(() => locator.reset());

function Form({ count }: { count: number }) {
  // Made once, because `KeyboardActions` copies the list at its first render and would go on
  // listening to the old nodes if new ones were made later.
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  return (
    <KeyboardActions focusNodes={nodes}>
      {nodes.map((node, i) => (
        <input key={i} data-testid={`field-${i}`} ref={node.attach} />
      ))}
    </KeyboardActions>
  );
}
const bar = () => screen.queryByTestId('keyboardActionsBar');
/**
 * After a blur the active element is the body, which has no test id, so "nothing focused" reads as
 * undefined.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? undefined;
/**
 * `click()` sends no pointer events and moves no focus by itself, so a focus change seen after a
 * tap comes from the button's click handler.
 */
const tap = (id: string) => act(() => screen.getByTestId(id).click());

describe('KeyboardActions', () => {
  it('with no fields never shows a bar', () => {
    render(
      <KeyboardActions>
        <input data-testid="alone" />
      </KeyboardActions>,
    );
    act(() => screen.getByTestId('alone').focus());
    expect(bar()).toBeNull();
  });

  it('moves between three fields, stays at the ends, and done closes the keyboard and the bar', () => {
    render(<Form count={3} />);
    expect(bar()).toBeNull();
    act(() => screen.getByTestId('field-1').focus());
    expect(bar()).not.toBeNull();
    tap('__keyboardNext__');
    expect(focused()).toBe('field-2');
    // The position is already 2, the last index, so the move only focuses the same field again.
    tap('__keyboardNext__');
    expect(focused()).toBe('field-2');
    // Three steps back from index 2 go to 1, to 0, and then stay at 0.
    tap('__keyboardPrevious__');
    tap('__keyboardPrevious__');
    tap('__keyboardPrevious__');
    expect(focused()).toBe('field-0');
    tap('__keyboardDone__');
    expect([focused(), bar()]).toEqual([undefined, null]);
  });

  it('stands on the keyboard and follows its height', () => {
    const keyboard = new EmbeddedSoftKeyboard(undefined);
    locator.registerSingleton(SoftKeyboard, keyboard);
    render(<Form count={2} />);
    act(() => screen.getByTestId('field-0').focus());
    // The height goes through `height$` into the host's state, and React writes the number 300 as
    // "300px".
    act(() => keyboard.setHeight(300));
    const host = () => document.querySelector<HTMLElement>('[data-part="above-keyboard"]')!.style.bottom;
    expect(host()).toBe('300px');
    act(() => keyboard.setHeight(260));
    expect(host()).toBe('260px');
  });

  it('leaving the app closes the keyboard and the bar; coming back shows none until a field is focused', () => {
    // A BehaviorSubject hands its current value to a new subscriber at once; that first `true` is
    // ignored by the component.
    const active = new BehaviorSubject(true);
    locator.registerSingleton(AppStatePlatform, { isActive: active } as unknown as AppStatePlatform);
    render(<Form count={2} />);
    act(() => screen.getByTestId('field-0').focus());
    act(() => active.next(false));
    expect([focused(), bar()]).toEqual([undefined, null]);
    // Coming back does not restore focus, and only a node's focus change can show the bar again.
    act(() => active.next(true));
    expect(bar()).toBeNull();
  });
});

describe('KeyboardToolbar', () => {
  function Toolbar({
    build,
  }: {
    build: (a: FocusNode, b: FocusNode) => ReturnType<typeof CustomKeboardAction.buildConfig>;
  }) {
    const [nodes] = useState(() => [new FocusNode(), new FocusNode()]);
    // Built once so that the toolbar keeps its listeners across renders.
    const [config] = useState(() => build(nodes[0], nodes[1]));
    return (
      <KeyboardToolbar config={config}>
        <input data-testid="a" ref={nodes[0].attach} />
        <input data-testid="b" ref={nodes[1].attach} />
      </KeyboardToolbar>
    );
  }

  // The columns are the builder, whether the keyboard reports iOS, and whether a bar is expected;
  // the last row shows a bar off iOS because `buildConfig` is for all platforms.
  it.each([
    ['buildDoneButtonWithTwoArrows', false, false],
    ['buildDoneButtonWithTwoArrows', true, true],
    ['buildConfig', false, true],
  ] as const)('%s on iOS %s shows a bar: %s', (builder, ios, shown) => {
    const keyboard = new EmbeddedSoftKeyboard(undefined);
    // Defined on the instance, so it takes precedence over whatever the class provides and affects
    // this test's keyboard only.
    Object.defineProperty(keyboard, 'isIos', { value: ios });
    locator.registerSingleton(SoftKeyboard, keyboard);
    render(
      <Toolbar
        build={(a, b) =>
          builder === 'buildConfig'
            ? CustomKeboardAction.buildConfig('Steps', a)
            : CustomKeboardAction[builder](a, b)
        }
      />,
    );
    act(() => screen.getByTestId('a').focus());
    expect(screen.queryByTestId('keyboardToolbar') !== null).toBe(shown);
    if (shown) {
      tap('__keyboardDone__');
      expect(focused()).toBeUndefined();
    }
  });
});
