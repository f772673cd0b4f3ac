/*
 * Joins a scrolling page to two asynchronous flows, pull-to-refresh and the Bluetooth precondition
 * check. A pull hands Ionic's `complete` to the page's `refreshController`, may start the check,
 * and then leaves the ending to the page or ends at once. The check can also be started by the
 * page through the ref; when it passes, a sync event goes to the shared `SyncWatchBloc` and then
 * the page is told. Handlers read the newest props through a ref, so they stay the same functions
 * across renders.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { locator } from '../../app/service_locator';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { cssColor, kDarkSwatch } from '../../constants/app_colors';
import {
  BTConnectionPreconditionsScope,
  useBTDeviceConnectionPreconditionsState,
  type BTDeviceConnectionPreconditions,
} from '../devices/bt_device_connection_preconditions_state';
import { keyAttribute } from '../../components/view_key';
import '../../components/components.css';
import type { RefreshController } from '../../components/page_frames/refresh_controller';

export interface ZelquoraScaffoldHandle {
  checkBTConnectionPreconditions: BTDeviceConnectionPreconditions['checkBTConnectionPreconditions'];
}

/**
 * `refreshController` belongs to the page, which must call `refreshCompleted` on it when it
 * supplies `onRefresh`; otherwise the pull indicator keeps running. Leaving out `onScrolledBottom`
 * also turns Ionic's scroll events off.
 */
export interface ZelquoraScaffoldProps {
  header: ReactNode;
  body: ReactNode;
  refreshController: RefreshController;
  viewKey?: string;
  onRefresh?: () => void;
  checkPreconditionsOnRefresh?: boolean;
  onBTConnectionPreconditionsMetCallback?: (isStartSyncOnSuccess: boolean, second: boolean) => void;
  onScrolledBottom?: () => void;
  floatWidget?: ReactNode;
  /** Lets the page start the precondition check itself. */
  ref?: Ref<ZelquoraScaffoldHandle>;
}

/** Within a pixel of the end counts as the end (positions are fractional); beyond it is an overscroll. */
const endTolerance = 1;

/** At the end of the content and not pulled past it. */
export function isScrolledToEnd(position: number, end: number): boolean {
  // Both bounds are inclusive: for an end of 500, positions from 499 to 501 count, while 540 is an
  // overscroll.
  return position >= end - endTolerance && position <= end + endTolerance;
}

/**
 * The frame of the main tab pages: the header above the body in a pull-to-refresh scroll view, an optional
 * view floating at the bottom centre, a signal at the end of the content, and the Bluetooth precondition
 * check that starts a watch sync when it passes.
 */
export function ZelquoraScaffold(props: ZelquoraScaffoldProps) {
  const { header, body, viewKey, floatWidget, onScrolledBottom, ref } = props;
  // Rewritten on each render. The callbacks below may run long after the render that created them,
  // and through this ref they reach the page's current props, not the ones they closed over.
  const propsRef = useRef(props);
  propsRef.current = props;

  const preconditions = useBTDeviceConnectionPreconditionsState({
    onBTConnectionPreconditionsMet: ({ isStartSyncOnSuccess }) => {
      // The sync starts on each passed check; `isStartSyncOnSuccess` does not gate it and is only
      // handed on to the page.
      locator.get(SyncWatchBloc).add(new SyncWatchStartEvent({ isForceInitiatedByUser: true }));
      propsRef.current.onBTConnectionPreconditionsMetCallback?.(isStartSyncOnSuccess, false);
    },
    // With the location service off the check cannot pass, so the pull that may have started it is
    // ended here.
    onLocationServiceDisabled: () => propsRef.current.refreshController.refreshCompleted(),
  });
  const { checkBTConnectionPreconditions } = preconditions;
  useImperativeHandle(ref, () => ({ checkBTConnectionPreconditions }), [checkBTConnectionPreconditions]);

  const onRefresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      const current = propsRef.current;
      // Must come before the check and the page's action, because either may lead to
      // `refreshCompleted`, and without an action that happens a few lines down in this same call.
      current.refreshController.attach(() => event.detail.complete());
      // Started but not awaited: the page's refresh goes ahead whatever the check finds.
      if (current.checkPreconditionsOnRefresh)
        checkBTConnectionPreconditions({ isStartSyncOnSuccess: false });
      if (current.onRefresh) current.onRefresh();
      else current.refreshController.refreshCompleted();
    },
    [checkBTConnectionPreconditions],
  );

  const onScroll = useCallback(async (event: CustomEvent<{ scrollTop: number }>) => {
    const callback = propsRef.current.onScrolledBottom;
    // Taken before the `await`, because the browser resets `currentTarget` to null once the event
    // has been dispatched.
    const content = event.currentTarget as HTMLIonContentElement;
    if (!callback || !content.getScrollElement) return;
    const element = await content.getScrollElement();
    // The largest scroll position: content 1500 high in a view of 1000 ends at 500.
    const end = element.scrollHeight - element.clientHeight;
    if (isScrolledToEnd(event.detail.scrollTop, end)) callback();
  }, []);

  // The frame listens on the elements themselves, which serves the browser and the test DOM alike.
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const listener = (event: Event) => onRefresh(event as CustomEvent<RefresherEventDetail>);
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, [onRefresh]);
  // Depends on `onScrolledBottom` so that the listener comes and goes with the prop. A page that
  // passes a new function on each render has the listener removed and added again each time,
  // without harm to the signal.
  useEffect(() => {
    const element = content.current;
    if (!element || !onScrolledBottom) return;
    const listener = (event: Event) => void onScroll(event as CustomEvent<{ scrollTop: number }>);
    element.addEventListener('ionScroll', listener);
    return () => element.removeEventListener('ionScroll', listener);
  }, [onScroll, onScrolledBottom]);

  // The strip spans the full width, so it ignores the pointer and leaves the content beneath it
  // usable; the inner element switches pointer events back on for the floating view alone.
  const float: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
  return (
    <BTConnectionPreconditionsScope preconditions={preconditions}>
      <IonContent ref={content} {...keyAttribute(viewKey)} scrollEvents={onScrolledBottom !== undefined}>
        <IonRefresher ref={refresher} slot="fixed">
          <IonRefresherContent
            className="zelquora-refresher"
            pullingIcon="circular"
            refreshingSpinner="circular"
            style={{ '--refresher-color': cssColor(kDarkSwatch.value) } as CSSProperties}
          />
        </IonRefresher>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {header}
          {body}
        </div>
        {floatWidget !== undefined && (
          <div slot="fixed" style={float} data-part="float">
            <div style={{ pointerEvents: 'auto' }}>{floatWidget}</div>
          </div>
        )}
      </IonContent>
    </BTConnectionPreconditionsScope>
  );
}
