import type { BarShape } from './bar_shape';
import { sameShape } from './bar_shape';
import type { ChartCanvas } from './chart_canvas';
import { PaintHelper } from './paint_helper';
import type { PainterType } from './snacked_bar_data';

/** The bar under the finger; listeners hear of a change to another bar. */
export class SelectedShapeNotifier {
  private shape: BarShape | undefined;
  private readonly listeners = new Set<() => void>();

  get value(): BarShape | undefined {
    return this.shape;
  }

  set value(shape: BarShape | undefined) {
    if (sameShape(this.shape, shape)) return;
    this.shape = shape;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Draws the tooltip of the selected bar, above the top-most bar of its column. */
export class SnackedBarTooltipDrawer {
  readonly selectedShape = new SelectedShapeNotifier();

  draw(shapes: readonly BarShape[], canvas: ChartCanvas, painterType: PainterType): void {
    // The selection may come from an earlier paint whose layout differed (a font that loaded since): the
    // bar is placed where this paint puts it.
    const chosen = this.selectedShape.value;
    const selected = chosen && (shapes.find((shape) => shape.equals(chosen)) ?? chosen);
    let topMost: BarShape | undefined;
    if (selected) {
      const column = selected.rect.centerX;
      for (const shape of shapes) {
        if (shape.rect.centerX !== column) continue;
        if (!topMost || shape.rect.bottom <= topMost.rect.bottom) topMost = shape;
      }
    }
    PaintHelper.drawTouchTooltip(canvas, topMost, selected, painterType);
  }
}
