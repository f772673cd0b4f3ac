import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { locator } from '../../app/service_locator';
import { SoftKeyboard } from '../../platform/keyboard';

/** The keyboard's covered height, 0 without a registered keyboard. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!locator.isRegistered(SoftKeyboard)) return;
    const subscription = locator.get(SoftKeyboard).height$.subscribe(setHeight);
    return () => subscription.unsubscribe();
  }, []);
  return height;
}

/** Puts its content across the whole width, its bottom edge on the top of the keyboard. */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  const bottom = useKeyboardHeight();
  return createPortal(
    <div data-part="above-keyboard" style={{ position: 'fixed', left: 0, right: 0, bottom, zIndex: 1000 }}>
      {children}
    </div>,
    document.body,
  );
}
