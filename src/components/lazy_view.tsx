import {
  Suspense,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyWithPreload } from 'react-lazy-with-preload';

/**
 * A view whose code may still have to come in: once `load` has resolved it is `loaded`, and renders at
 * once rather than suspending. A view without them renders at once.
 */
export type LazyView<P = object> = ((props: P) => ReactNode) & {
  loaded?(): boolean;
  load?(): Promise<unknown>;
};

/** A view that says when its code is in. */
export type LoadableView<P = object> = ((props: P) => ReactNode) & {
  loaded(): boolean;
  load(): Promise<unknown>;
};

/** A view loaded on demand, as React's own lazy one, that says when its code is in. */
export function lazyView<C extends ComponentType<any>>(
  factory: () => Promise<{ default: C }>,
): LoadableView<ComponentProps<C>> {
  const view = lazyWithPreload(factory);
  let loading: Promise<unknown> | undefined;
  let loaded = false;
  // A failed load is not asked again here: the view's render asks for its code itself.
  return Object.assign(view as unknown as (props: ComponentProps<C>) => ReactNode, {
    loaded: () => loaded,
    load: () => (loading ??= view.preload().then(() => (loaded = true))),
  });
}

/**
 * What to show of a choice whose view's code may still be coming in (`ready` false): `wanted` once the code
 * is in, else what was shown before (`before` at first) until `load` has brought it in. A view that
 * suspended instead would have its fallback committed, which React then keeps for 300 ms at least, however
 * soon the code comes. A failed load shows `wanted` all the same: its view asks for the code again, and
 * fails in its own place.
 */
export function useShownOnceLoaded<T>(
  wanted: T,
  ready: boolean,
  load: () => Promise<unknown>,
  before: T = wanted,
): T {
  const [shown, setShown] = useState(before);
  if (ready && shown !== wanted) setShown(wanted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => live && setShown(wanted);
    load().then(show, show);
    return () => {
      live = false;
    };
  }, [wanted, ready, load]);
  return ready ? wanted : shown;
}

const noLoad = () => Promise.resolve();

/**
 * `view` with `props`, drawn as soon as its code is in; `fallback` until then, and while a failed load is
 * asked again by the view itself.
 */
export function LoadedView<P extends object>(props: { view: LazyView<P>; props: P; fallback: ReactNode }) {
  const { view: View, fallback } = props;
  const codeIn = useShownOnceLoaded(true, View.loaded?.() ?? true, View.load ?? noLoad, false);
  if (!codeIn) return <>{fallback}</>;
  return (
    <Suspense fallback={fallback}>
      <View {...props.props} />
    </Suspense>
  );
}
