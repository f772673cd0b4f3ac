import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type DOMAttributes,
  type ReactNode,
  type Ref,
} from 'react';

// Ionic's elements that only pages past the first screen draw, drawn by React itself, each in a module of
// its own, so that it goes with the pages that draw it. Through @ionic/react's wrappers, whose module every
// start evaluates, each of them would be evaluated with it however rarely it is drawn. React sets a custom
// element's props as its properties where it has them, and takes `on` + an event's name as that event's
// listener: `onIonChange` listens to "ionChange". An element is defined when a view first renders it, as
// the wrappers do.

/** What any element takes besides its own properties. */
interface ElementProps<E> extends Pick<DOMAttributes<E>, 'onClick' | 'onPointerDown' | 'onPointerUp'> {
  ref?: Ref<E>;
  className?: string;
  /** With Ionic's custom properties (`--background`) beside the usual ones. */
  style?: CSSProperties | { [variable: `--${string}`]: string | number | undefined };
  slot?: string;
  role?: string;
  children?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
  [data: `data-${string}`]: string | undefined;
}

/** The element's own properties and events, as Ionic types them, `onIonX` for its events. */
type IonicProps<P> = Omit<P, 'ref' | 'children' | 'class' | 'style'>;

/** The state a user changes on the element itself, set again at every render as the wrappers do. */
const heldByTheView = ['checked', 'value'] as const;

export function ionicElement<P, E extends HTMLElement>(tag: string, define: () => void) {
  return function IonicElement({ ref, ...props }: IonicProps<P> & ElementProps<E>) {
    define();
    const element = useRef<E | null>(null);
    const own = useCallback(
      (node: E | null) => {
        element.current = node;
        if (typeof ref === 'function') return ref(node);
        if (ref) ref.current = node;
      },
      [ref],
    );
    // React sets a property only when its value changes: a switch the user flipped that the view keeps
    // off would stay on.
    useLayoutEffect(() => {
      const node = element.current as Record<string, unknown> | null;
      for (const name of heldByTheView)
        if (node && name in props) node[name] = (props as Record<string, unknown>)[name];
    });
    const attributes: Record<string, unknown> = { ref: own };
    for (const [name, value] of Object.entries(props))
      attributes[/^onIon[A-Z]/.test(name) ? `onion${name.slice('onIon'.length)}` : name] = value;
    return createElement(tag, attributes);
  };
}
