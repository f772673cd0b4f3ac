import type { ReactNode } from 'react';
import './carousel.css';

export interface CarouselNotCenteredProps {
  children: readonly ReactNode[];
  height: number;
  /** The width of one item and the snapping step. */
  itemExtent: number;
  viewKey?: string;
}

/**
 * A horizontal strip of equally wide items that comes to rest with an item edge at its left edge: the
 * browser's snapping takes a fling to the next edge in its direction and a slow release to the nearest.
 */
export function CarouselNotCentered({ children, height, itemExtent, viewKey }: CarouselNotCenteredProps) {
  return (
    <div data-testid={viewKey} className="carousel-not-centered" style={{ height }}>
      {children.map((child, index) => (
        <div key={index} className="carousel-item" style={{ width: itemExtent, flex: `0 0 ${itemExtent}px` }}>
          {child}
        </div>
      ))}
    </div>
  );
}
