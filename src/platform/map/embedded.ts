import type { GridLayer } from 'leaflet';
import { MapTiles, type LeafletModule } from './index';

/** The grid's look: a pale ground with lines every quarter tile and a darker line at each tile's edge. */
export const gridColors = { ground: '#eef1f4', line: '#dde2e8', edge: '#c9d0d9' } as const;
const linesPerTile = 4;

/** Paints one tile of the grid on a canvas of the tile's size. */
export function paintGridTile(context: CanvasRenderingContext2D, size: number): void {
  context.fillStyle = gridColors.ground;
  context.fillRect(0, 0, size, size);
  context.lineWidth = 1;
  for (let i = 0; i < linesPerTile; i++) {
    const at = Math.round((i * size) / linesPerTile) + 0.5;
    context.strokeStyle = i === 0 ? gridColors.edge : gridColors.line;
    context.beginPath();
    context.moveTo(at, 0);
    context.lineTo(at, size);
    context.moveTo(0, at);
    context.lineTo(size, at);
    context.stroke();
  }
}

/** A plain grid painted on canvas: the map works with no tile server and sends no request. */
export class GridMapTiles extends MapTiles {
  createLayer(leaflet: LeafletModule): GridLayer {
    const Grid = leaflet.GridLayer.extend({
      createTile(this: GridLayer): HTMLElement {
        const size = this.getTileSize();
        const tile = document.createElement('canvas');
        tile.width = size.x;
        tile.height = size.y;
        tile.className = 'gps-grid-tile';
        const context = tile.getContext('2d');
        if (context) paintGridTile(context, size.x);
        return tile;
      },
    });
    return new Grid();
  }
}
