/*
 * Checks both map grounds: each is run through the shared contract on real Leaflet, then tested
 * for what is its own. The grid painter gets a recording context in place of a real canvas, and
 * the tile server layer is asked for the URL of one tile.
 */
import * as L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { GridMapTiles, gridColors, paintGridTile } from './embedded';
import { mapTilesContract } from './map_tiles_contract';
import { TileServerMapTiles } from './tile_server';

describe('embedded grid', () => {
  mapTilesContract(L, () => new GridMapTiles());

  it('paints a ground and four lines each way, the tile edge darker', () => {
    const strokes: string[] = [];
    let fill = '';
    // Setters record the colours as they are assigned; the drawing calls do nothing, so line
    // positions are not checked.
    const context = {
      set fillStyle(value: string) {
        fill = value;
      },
      set strokeStyle(value: string) {
        strokes.push(value);
      },
      lineWidth: 0,
      fillRect: () => {},
      beginPath: () => {},
      moveTo: () => {},
      lineTo: () => {},
      stroke: () => {},
    } as unknown as CanvasRenderingContext2D;
    paintGridTile(context, 256);
    expect(fill).toBe(gridColors.ground);
    // One colour is set per pass, and a pass strokes a vertical and a horizontal line together:
    // four entries, not eight.
    expect(strokes).toEqual([gridColors.edge, gridColors.line, gridColors.line, gridColors.line]);
  });
});

describe('tile server', () => {
  mapTilesContract(L, () => new TileServerMapTiles('https://tiles.example.com/{z}/{x}/{y}.png'));

  it('fills the template with the tile coordinates at the map zoom', () => {
    const element = document.createElement('div');
    const map = L.map(element, { center: [0, 0], zoom: 7 });
    const layer = new TileServerMapTiles('https://tiles.example.com/{z}/{x}/{y}.png').createLayer(L);
    layer.addTo(map);
    // Leaflet fills {z} from the zoom the layer is showing, so the layer must be on the map first.
    const url = (layer as L.TileLayer).getTileUrl(Object.assign(L.point(3, 5), { z: 7 }) as L.Coords);
    expect(url).toBe('https://tiles.example.com/7/3/5.png');
    map.remove();
  });
});
