import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { w } from '../../../utils/screen_util';
import { PlaceholderBoxWidget } from '../../loaders/placeholder_box_widget';
import { PlaceholderChartSlidingSegmentWidget } from './placeholder_chart_sliding_segment';
import './progress_shimmer.css';

const Gap = ({ size }: { size: number }) => <div style={{ height: w(size), flexShrink: 0 }} />;

/** A details page in grey boxes: title, period switch, value, chart, legend and four history rows. */
export function ProgressDetailsSketch() {
  return (
    <div
      style={{
        padding: `${w(24)}px ${w(24)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between' }}>
        <PlaceholderBoxWidget width={111} />
        <PlaceholderBoxWidget width={54} />
      </div>
      <Gap size={10} />
      <PlaceholderChartSlidingSegmentWidget />
      <Gap size={12} />
      <PlaceholderBoxWidget width={100} height={16} />
      <Gap size={4} />
      <PlaceholderBoxWidget width={54} height={16} />
      <Gap size={4} />
      <PlaceholderBoxWidget height={180} />
      <Gap size={6} />
      <div style={{ display: 'flex' }}>
        <PlaceholderBoxWidget width={64} />
        <PlaceholderBoxWidget width={74} />
      </div>
      <Gap size={24} />
      <PlaceholderBoxWidget width={84} />
      <Gap size={8} />
      <PlaceholderBoxWidget width={100} />
      {[0, 1, 2, 3].map((i) => (
        <Fragment key={i}>
          <Gap size={16} />
          <PlaceholderBoxWidget height={60} />
        </Fragment>
      ))}
    </div>
  );
}

/** The opaque white sketch under the sweeping highlight. */
export function ShimmerSketch({ placeholder }: { placeholder?: ReactNode }) {
  return (
    <div
      data-testid="__progressShimmer__"
      className="progress-shimmer-sweep"
      style={{ position: 'absolute', inset: 0, height: w(1000), background: '#FFFFFF', zIndex: 1 }}
    >
      {placeholder ?? <ProgressDetailsSketch />}
    </div>
  );
}

export interface ProgressShimmerOverlayProps {
  readonly child: ReactNode;
  /** The sketch to show instead of the details page's. */
  readonly placeholder?: ReactNode;
  /** While set the sketch covers the content. */
  readonly visible: boolean;
}

/**
 * The content with the loading sketch over it. The content is built beneath from the start, so it loads
 * while the sketch shows. Where the content is a routed page, the sketch lies inside that page: the router
 * stacks its pages above anything beside them.
 */
export function ProgressShimmerOverlay({ child, placeholder, visible }: ProgressShimmerOverlayProps) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setPage(box.current?.querySelector<HTMLElement>(':scope > .ion-page') ?? null);
  }, []);
  const sketch = visible && <ShimmerSketch placeholder={placeholder} />;
  return (
    <div ref={box} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {child}
      {sketch && page ? createPortal(sketch, page) : sketch}
    </div>
  );
}
