import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

interface Entry {
  get(): AnyBloc;
}

const BlocScope = createContext<ReadonlyMap<BlocClass<AnyBloc>, Entry>>(new Map());

type ProviderProps<B extends AnyBloc> =
  | { type: BlocClass<B>; create: () => B; value?: never; lookup?: never; children?: ReactNode }
  | { value: B; type?: BlocClass<B>; create?: never; lookup?: never; children?: ReactNode }
  | { type: BlocClass<B>; lookup: () => B; value?: never; create?: never; children?: ReactNode };

/**
 * Provides a bloc to the views below. With `create`, the bloc is made on its first lookup and closed when
 * the provider leaves the tree; with `value`, the given bloc is shared and left open; with `lookup`, the
 * bloc of another owner is asked for at each lookup (it may be made then) and left open.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const parent = useContext(BlocScope);
  const created = useRef<B | null>(null);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const lookupRef = useRef(props.lookup);
  lookupRef.current = props.lookup;
  const key = (props.type ?? (props.value as AnyBloc).constructor) as BlocClass<AnyBloc>;
  const value = props.value;
  const looksUp = props.lookup !== undefined;

  const scope = useMemo(() => {
    const entry: Entry = value
      ? { get: () => value }
      : looksUp
        ? { get: () => lookupRef.current!() }
        : {
            get: () => {
              if (!created.current || created.current.isClosed) created.current = createRef.current!();
              return created.current;
            },
          };
    const next = new Map(parent);
    next.set(key, entry);
    return next;
  }, [parent, key, value, looksUp]);

  useEffect(
    () => () => {
      const bloc = created.current;
      created.current = null;
      if (bloc) void bloc.close();
    },
    [],
  );

  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided bloc of the given class; fails with the class name when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScope);
  const entry = scope.get(type as BlocClass<AnyBloc>);
  if (!entry) throw new Error(`No BlocProvider<${type.name}> found above this view`);
  return entry.get() as B;
}

/**
 * The nearest provided bloc of the given class, looked up when the returned function is called: for a
 * view that needs a bloc only now and then and must not make it before then.
 */
export function useBlocLookup<B extends AnyBloc>(type: BlocClass<B>): () => B {
  const scope = useContext(BlocScope);
  return useMemo(() => {
    const entry = scope.get(type as BlocClass<AnyBloc>);
    return () => {
      if (!entry) throw new Error(`No BlocProvider<${type.name}> found above this view`);
      return entry.get() as B;
    };
  }, [scope, type]);
}

/** The bloc's current state, re-rendering on each new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => bloc.state as StateOf<B>,
    () => bloc.state as StateOf<B>,
  );
}

type BlocSource<B> = { bloc: B; type?: never } | { type: BlocClass<B>; bloc?: never };

export type BlocBuilderProps<B extends AnyBloc> = BlocSource<B> & {
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
};

export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>) {
  const bloc = useBlocSource(props);
  const state = useBlocState(bloc);
  const shown = useRef(state);
  if (shown.current !== state && (!props.buildWhen || props.buildWhen(shown.current, state))) {
    shown.current = state;
  }
  return <>{props.builder(shown.current)}</>;
}

export type BlocListenerProps<B extends AnyBloc> = BlocSource<B> & {
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Calls `listener` once per new state (not for the state it found at mount). */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>) {
  useBlocListener<B>(useBlocSource<B>(props), props.listener, props.listenWhen);
  return <>{props.children}</>;
}

/** `BlocListener` as a hook: `listener` hears each new state of the bloc while the view is mounted. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  listenerRef.current = listener;
  listenWhenRef.current = listenWhen;
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const subscription = bloc.stream.subscribe((state) => {
      const current = state as StateOf<B>;
      if (!listenWhenRef.current || listenWhenRef.current(previous, current)) listenerRef.current(current);
      previous = current;
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

function useBlocSource<B extends AnyBloc>(source: BlocSource<B>): B {
  const scope = useContext(BlocScope);
  if (source.bloc) return source.bloc;
  const type = source.type as BlocClass<B>;
  const entry = scope.get(type as BlocClass<AnyBloc>);
  if (!entry) throw new Error(`No BlocProvider<${type.name}> found above this view`);
  return entry.get() as B;
}
