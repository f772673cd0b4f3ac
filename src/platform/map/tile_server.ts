import type { GridLayer } from 'leaflet';
import { MapTiles, type LeafletModule } from './index';

/** The pictures of a tile server, from a URL template such as "https://tiles.example.com/{z}/{x}/{y}.png". */
export class TileServerMapTiles extends MapTiles {
  constructor(
    private readonly urlTemplate: string,
    private readonly attribution?: string,
  ) {
    super();
  }

  createLayer(leaflet: LeafletModule): GridLayer {
    return leaflet.tileLayer(this.urlTemplate, {
      attribution: this.attribution,
      maxZoom: 19,
      crossOrigin: true,
    });
  }
}
