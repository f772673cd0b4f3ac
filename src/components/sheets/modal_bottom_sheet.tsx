import type { ReactNode } from 'react';
import { cssColor } from '../../constants/app_colors';
import { CircularProgressIndicator } from '../loaders/circular_progress_indicator';
import { WillPopScope } from '../overlay/overlay_route';
import { clearFocus, showOverlay, showOverlayHandle, type OverlayRoute } from '../overlay/overlay_store';

/** The dark translucent barrier of the app's sheets: 0xFF20202E at 70 %. */
export const kSheetBarrierColor = 0xb320202e;

export interface BlurredModalBottomSheetOptions {
  /** A drag downwards closes the sheet. Default false. */
  enableDrag?: boolean;
  /** Builds the content instead of the given view. */
  widgetBuilder?: (route: OverlayRoute) => ReactNode;
  viewKey?: string;
}

/**
 * Opens a view as a modal bottom sheet over the dark barrier, after closing the keyboard. A tap on the
 * barrier or the system back closes it. Resolves when it closes, with the value it was closed with.
 */
export function showBlurredModalBottomSheet<T = void>(
  view: ReactNode,
  { enableDrag = false, widgetBuilder, viewKey }: BlurredModalBottomSheetOptions = {},
): Promise<T | undefined> {
  clearFocus();
  return showOverlay<T>((route) => (widgetBuilder ? widgetBuilder(route as OverlayRoute) : view), {
    kind: 'sheet',
    barrierColor: kSheetBarrierColor,
    breakpoints: enableDrag ? [0, 1] : [1],
    initialBreakpoint: 1,
    viewKey,
  });
}

/** A promise of the loader's closing, with the means to close it. */
export type FullScreenLoader = Promise<void> & { close(): void };

/**
 * Covers the screen with a blurred dark layer and a progress indicator. Neither a tap nor the back action
 * closes it: only `close()`.
 */
export function showFullScreenLoader(): FullScreenLoader {
  const handle = showOverlayHandle<void>(
    () => (
      <WillPopScope canPop={false}>
        <div
          data-testid="__fullScreenLoader__"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(kSheetBarrierColor),
            backdropFilter: 'blur(4px)',
            WebkitBackdropFilter: 'blur(4px)',
          }}
        >
          <CircularProgressIndicator strokeWidth={2} color={0xff66baa0} />
        </div>
      </WillPopScope>
    ),
    { kind: 'general', barrierDismissible: false, barrierColor: 0x00000000 },
  );
  return Object.assign(
    handle.closed.then(() => undefined),
    { close: () => handle.close() },
  );
}
