import { assetUrl } from '../../../utils/asset_url';

export interface VectorAnimationProps {
  /** The animation asset, such as "assets/animations/nutrition.riv". */
  asset: string;
  /** The animations of the asset that play together. */
  animations: readonly string[];
  width: number;
  height: number;
}

/**
 * Plays a named vector animation. No runtime for the editor's format is bundled: the drawing beside the
 * asset, of the same name as an SVG, carries the same layers as CSS animations, so a runtime can replace
 * this view without its callers changing.
 */
export function VectorAnimation({ asset, animations, width, height }: VectorAnimationProps) {
  return (
    <img
      data-testid="vectorAnimation"
      data-asset={asset}
      data-animations={animations.join(' ')}
      src={assetUrl(asset.replace(/\.riv$/, '.svg'))}
      alt=""
      width={width}
      height={height}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}
