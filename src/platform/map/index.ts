import type * as Leaflet from 'leaflet';

export type LeafletModule = typeof Leaflet;

/**
 * The ground under the workout map: a tile server's pictures, or a grid drawn on the phone that needs no
 * network. Leaflet is handed in by the map, so that it loads with the map's own chunk.
 */
export abstract class MapTiles {
  abstract createLayer(leaflet: LeafletModule): Leaflet.GridLayer;
}
