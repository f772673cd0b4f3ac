import type { ReactNode } from 'react';
import './carousel.css';

export interface CarouselNotCenteredProps {
  /** The items, each as wide as it makes itself. */
  children: readonly ReactNode[];
  height: number;
  /** The snapping step: the strip comes to rest at a whole number of these from its start. */
  itemExtent: number;
  viewKey?: string;
}

/**
 * A horizontal strip of items whose first item starts at its left edge, and whose scrolling comes to rest
 * at a whole number of item widths: the browser's snapping takes a fling to the next resting place in its
 * direction and a slow release to the nearest. The end of the strip is a resting place as well.
 */
export function CarouselNotCentered({ children, height, itemExtent, viewKey }: CarouselNotCenteredProps) {
  return (
    <div data-testid={viewKey} className="carousel-not-centered" style={{ height }}>
      <div className="carousel-track">
        {children.map((child, index) => (
          <div key={index} className="carousel-item">
            {child}
          </div>
        ))}
        {children.map((_, index) => (
          <span
            key={`rest-${index}`}
            className="carousel-rest"
            data-part="rest"
            style={{ left: index * itemExtent }}
          />
        ))}
        <span className="carousel-rest carousel-rest-end" />
      </div>
    </div>
  );
}
