/*
 * Draws a title row and, below it, a one-pixel divider with scaled gaps on both sides. The title
 * takes the free width, which pushes the close icon to the end of the row. Closing goes through
 * the overlay route and not through a callback, so the owner passes in nothing but the title.
 */
import { InkResponse } from '../../../../components/ink_response';
import { useOverlayRoute } from '../../../../components/overlay/overlay_route';
import { SvgPicture } from '../../../../components/svg_picture';
import { cssColor, kDividerGrey } from '../../../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';

/** The title of a log dialog with its close icon, which closes the dialog without a result. */
export function HeaderComponent({ title }: { title: string }) {
  // Taken from the surrounding overlay, so this header belongs inside the dialog it closes.
  const route = useOverlayRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...textStyleToCss(kTitle3) }}>{title}</span>
        <InkResponse viewKey="__closeDialog__" onTap={() => route.pop()} style={{ display: 'inline-flex' }}>
          <SvgPicture asset="assets/create_goals/ic_close.svg" width={w(14)} height={w(14)} />
        </InkResponse>
      </div>
      <div style={{ height: w(17) }} />
      <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
      <div style={{ height: w(21) }} />
    </div>
  );
}
