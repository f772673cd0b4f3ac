import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { kCollapsedHeaderHeight, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { lerpTextStyle } from '../../constants/text_style';
import { cssColor, type Color } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';

// Design lengths of the collapsing header that the layout leaves to us.
const leadingLeftPadding = () => w(16);
const leadingButtonWidth = () => w(48);
const collapsedLeftPadding = () => w(16);
const expandedRightPadding = () => w(28);
const contentTopOffset = 0;

export interface SliverScreenHeaderProps {
  expandedHeight: number;
  backgroundColor: Color;
  leading?: ReactNode;
  title: string;
  expandedTitleStyle: TextStyle;
  collapsedTitleStyle: TextStyle;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The header at a given shrink offset s (how far the content has scrolled). */
export function SliverScreenHeaderLayout({
  shrinkOffset,
  ...props
}: SliverScreenHeaderProps & { shrinkOffset: number }) {
  const E = props.expandedHeight;
  const C = kCollapsedHeaderHeight;
  const b = Math.min(1, shrinkOffset / E);
  const t = Math.min(1, shrinkOffset / (E - h(10)));
  const style = lerpTextStyle(props.expandedTitleStyle, props.collapsedTitleStyle, t);
  const maxLines = t < 0.5 ? 10 : 2;
  const titleBox: CSSProperties = {
    paddingTop: Math.max(0, lerp(h(20), h(10), t)),
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    ...textStyleToCss(style),
  };
  return (
    <div
      data-part="sliver-header"
      data-status-bar-icons="dark"
      style={{ position: 'relative', height: '100%', overflow: 'visible' }}
    >
      <div
        data-part="background"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: Math.max(C, E * (1 - b)),
          background: cssColor(props.backgroundColor),
        }}
      />
      <div
        data-part="title-row"
        style={{
          position: 'absolute',
          inset: 0,
          paddingLeft: lerp(w(28), collapsedLeftPadding() + leadingButtonWidth(), t),
          paddingTop: lerp(h(72), h(38), t),
          paddingRight: lerp(expandedRightPadding(), w(4), t),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <div data-part="title" data-max-lines={maxLines} style={{ flex: 1, minWidth: 0 }}>
          {/* Moves from the top left to the top centre as t goes from 0 to 1. */}
          <div
            style={{
              position: 'relative',
              width: 'fit-content',
              maxWidth: '100%',
              left: `${t * 50}%`,
              transform: `translateX(${-t * 50}%)`,
              ...titleBox,
            }}
          >
            {props.title}
          </div>
        </div>
        <div data-part="actions" />
      </div>
      <div style={{ position: 'absolute', left: leadingLeftPadding(), top: h(32) }}>{props.leading}</div>
      {/* Empty, above the leading button: taps go through it. */}
      <div
        data-part="content-slot"
        style={{
          position: 'absolute',
          pointerEvents: 'none',
          left: 0,
          right: 0,
          opacity: Math.max(0, 1 - 4 * b),
          top: Math.max(0, contentTopOffset * (1 - 1.5 * b)),
          height: Math.max(0, E * (1 - 4 * b)),
        }}
      />
    </div>
  );
}

/** The nearest scrolling element: the Ionic content's, or the first ancestor that scrolls. */
async function scrollParentOf(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content') as HTMLIonContentElement | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * A header, first in a scroll view, that collapses from its expanded height to the collapsed height as
 * the content scrolls, and stays pinned at the top. The content after it scrolls under it.
 */
export function SliverScreenHeader(props: SliverScreenHeaderProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const E = props.expandedHeight;
  const C = kCollapsedHeaderHeight;
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let cancelled = false;
    const onScroll = () => scroller && setShrinkOffset(Math.max(0, scroller.scrollTop));
    void (async () => {
      if (!anchor.current) return;
      scroller = await scrollParentOf(anchor.current);
      if (cancelled || !scroller) return;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      onScroll();
    })();
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);
  const shown = Math.max(C, E - shrinkOffset);
  return (
    <>
      <div ref={anchor} style={{ position: 'sticky', top: 0, height: shown, zIndex: 2 }}>
        <SliverScreenHeaderLayout {...props} shrinkOffset={Math.min(shrinkOffset, E)} />
      </div>
      {/* Keeps the header's share of the scroll at its expanded height, so the content does not jump. */}
      <div aria-hidden="true" style={{ height: E - shown }} />
    </>
  );
}
