import { useEffect, useRef, useState, type ReactNode } from 'react';
import { locator } from '../../app/service_locator';
import { AppStatePlatform } from '../../platform/app_state';
import type { FocusNode } from './focus_node';
import { AboveKeyboard } from './keyboard_bar_host';
import { ActionsBar } from './widgets/actions_bar';
import { FadeBox } from './widgets/fade_box';

/**
 * Every field of a form wraps itself in its own KeyboardActions over the same node list; one of them,
 * the first mounted, draws the bar, so that the form shows one bar, not one per field.
 */
const barOwners = new WeakMap<FocusNode, symbol>();

export interface KeyboardActionsProps {
  /** The form's fields, in the order the arrows move through them. Taken once. */
  focusNodes?: readonly FocusNode[];
  children: ReactNode;
}

/**
 * Shows the bar with previous, next and done above the keyboard while one of the form's fields has focus,
 * on every platform. It renders its child unchanged; the bar lives in an overlay.
 */
export function KeyboardActions({ focusNodes, children }: KeyboardActionsProps) {
  const [nodes] = useState(() => [...(focusNodes ?? [])]);
  const position = useRef(0);
  const [shown, setShown] = useState(false);
  const [self] = useState(() => Symbol('KeyboardActions'));
  const [owner, setOwner] = useState(false);
  useEffect(() => {
    const first = nodes[0];
    if (!first || barOwners.has(first)) return;
    barOwners.set(first, self);
    setOwner(true);
    return () => {
      if (barOwners.get(first) === self) barOwners.delete(first);
    };
  }, [nodes, self]);

  useEffect(() => {
    const _focusNodeListener = () => {
      let found = false;
      nodes.forEach((node, i) => {
        if (node.hasFocus) {
          position.current = i;
          found = true;
        }
      });
      setShown(found);
    };
    const removers = nodes.map((node) => node.addListener(_focusNodeListener));
    // Leaving the app closes the keyboard and the bar.
    const background = locator.isRegistered(AppStatePlatform)
      ? locator.get(AppStatePlatform).isActive.subscribe((active) => {
          if (active) return;
          for (const node of nodes) node.unfocus();
          setShown(false);
        })
      : undefined;
    return () => {
      for (const remove of removers) remove();
      background?.unsubscribe();
    };
  }, [nodes]);

  const _moveFocus = (previous: boolean) => {
    if (nodes.length === 0) return;
    if (previous && position.current > 0) position.current -= 1;
    if (!previous && position.current < nodes.length - 1) position.current += 1;
    nodes[position.current].requestFocus();
  };
  const _clearFocus = () => nodes[position.current]?.unfocus();

  return (
    <>
      {children}
      {shown && owner && (
        <AboveKeyboard>
          <FadeBox>
            <div style={{ background: '#EEEEEE', boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.2)' }}>
              <ActionsBar onMove={_moveFocus} onDone={_clearFocus} showArrows={nodes.length > 0} />
            </div>
          </FadeBox>
        </AboveKeyboard>
      )}
    </>
  );
}
