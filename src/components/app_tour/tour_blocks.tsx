import { kBody, kCommonLarge, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';
import { assetUrl } from '../svg_picture';

/** The blocks of a tour step: a centred title, a picture and a centred text, all already translated. */
export function TitleComponent({ title }: { title: string }) {
  return (
    <div style={{ textAlign: 'center', ...textStyleToCss(text(kCommonLarge, { fWeight: 700 })) }}>
      {title}
    </div>
  );
}

export function ImageComponent({ asset }: { asset: string }) {
  return (
    <img
      src={assetUrl(asset)}
      data-asset={asset}
      alt=""
      style={{ display: 'block', width: '100%', maxWidth: w(240), margin: '0 auto', borderRadius: w(12) }}
    />
  );
}

export function DescriptionComponent({ description }: { description: string }) {
  return <div style={{ textAlign: 'center', marginTop: h(12), ...textStyleToCss(kBody) }}>{description}</div>;
}
