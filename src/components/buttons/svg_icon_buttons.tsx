import { SvgPicture } from '../svg_picture';
import { InkResponse } from '../ink_response';
import { keyAttribute } from '../view_key';

// Apart from the icon buttons that draw Ionic's wrappers: the input fields draw these, and with them
// a view painted before @ionic/react has loaded can draw the fields.

const iconButtonBox = {
  width: 48,
  height: 48,
  padding: 8,
  boxSizing: 'border-box' as const,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
};

/** An icon button showing an SVG asset; an empty path is a programming error. */
export function SimpleSvgIconButton({
  path,
  onTap,
  viewKey,
  label,
}: {
  path: string;
  onTap?: () => void;
  viewKey?: string;
  /** The spoken name: the icon alone names nothing. */
  label?: string;
}) {
  if (!path) throw new Error('path is null or empty!');
  return (
    <InkResponse viewKey={viewKey} onTap={onTap} label={label} style={iconButtonBox}>
      <SvgPicture asset={path} width={24} height={24} />
    </InkResponse>
  );
}

/** An inert placeholder that takes the room of an icon button. */
export function SimpleIconButton({ viewKey }: { viewKey?: string }) {
  return <div {...keyAttribute(viewKey)} aria-hidden="true" style={iconButtonBox} />;
}
