import { expect, it } from 'vitest';
import type { MapTiles, LeafletModule } from './index';

/** What every map ground must do: give a layer the map can show and take away again. */
export function mapTilesContract(leaflet: LeafletModule, make: () => MapTiles): void {
  it('gives a grid layer that a map shows and removes', () => {
    const element = document.createElement('div');
    document.body.append(element);
    const map = leaflet.map(element, { center: [52.52, 13.405], zoom: 14 });
    const layer = make().createLayer(leaflet);
    expect(layer).toBeInstanceOf(leaflet.GridLayer);
    layer.addTo(map);
    expect(map.hasLayer(layer)).toBe(true);
    layer.remove();
    expect(map.hasLayer(layer)).toBe(false);
    map.remove();
    element.remove();
  });
}
