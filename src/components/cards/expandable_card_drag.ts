/** Drag steps this small (pixels) move nothing. */
const minStep = 0.3;
/** Pixels of drag per unit of position (0 collapsed, 1 expanded). */
const dragScale = 500;
const openAt = 0.6;
const openFling = -500;
const closeFling = 200;

/**
 * The drag rules of the bottom card: where a drag leaves it and where it settles. Positions may pass a
 * little beyond 0 or 1 during a drag; velocities are pixels per second, negative upwards.
 */
export class ExpandableCardDrag {
  position = 0;
  isExpanded = false;

  /** Applies one vertical drag step; steps towards an end already reached change nothing. */
  update(dy: number): void {
    if ((dy < -minStep && this.position < 1) || (dy > minStep && this.position > 0)) {
      this.position -= dy / dragScale;
    }
  }

  /** Decides the settle target at the end of a drag and takes it as the new position. */
  end(velocity: number): number {
    let target: number;
    if (!this.isExpanded && (velocity < openFling || this.position > openAt)) {
      target = 1;
      this.isExpanded = true;
    } else if (this.isExpanded && (velocity > closeFling || this.position < openAt)) {
      target = 0;
      this.isExpanded = false;
    } else {
      target = this.isExpanded ? 1 : 0;
    }
    this.position = target;
    return target;
  }
}
