/*
 * Draws an inner page's app bar from the four element components handed in as `elements`, so one
 * layout serves any set that fits `BarElements`. The view first settles what stands in the leading
 * slot, then builds the toolbar's CSS variables, and finally lays out leading slot, title and
 * actions. It keeps no state: a tap on the default back button goes to `customBackPressed` when
 * given, else to `goBack`.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';

/** The Ionic elements the bar is drawn with: @ionic/react's wrappers, or the plain elements before it loads. */
export interface BarElements {
  Header: ComponentType<{
    className?: string;
    style?: CSSProperties;
    'data-testid'?: string;
    children?: ReactNode;
  }>;
  Toolbar: ComponentType<{ style?: CSSProperties; children?: ReactNode }>;
  Title: ComponentType<{ style?: CSSProperties; children?: ReactNode }>;
  Buttons: ComponentType<{ slot?: string; style?: CSSProperties; children?: ReactNode }>;
}

export interface SecondaryBarProps {
  viewKey?: string;
  titleText?: string;
  actions?: ReactNode[];
  leading?: ReactNode;
  enableLeading?: boolean;
  menuButton?: ReactNode;
  customBackPressed?: () => void;
  automaticallyImplyLeading?: boolean;
  /**
   * A plain pixel width for the leading slot, used unscaled; without it the slot is `w(48)` wide.
   */
  leadingWidth?: number;
  toolbarHeight?: number;
}

/** The platform's default toolbar height. */
const defaultToolbarHeight = 56;

/** The inner pages' app bar (see `SecondaryBar`), drawn with the given elements; `goBack` closes the page. */
export function SecondaryBarView({
  elements: { Header, Toolbar, Title, Buttons },
  goBack,
  viewKey,
  titleText,
  actions = [],
  leading,
  enableLeading = true,
  menuButton,
  customBackPressed,
  leadingWidth,
  toolbarHeight,
}: SecondaryBarProps & { elements: BarElements; goBack: () => void }) {
  // Undefined and null differ here. With `leading` undefined and `enableLeading` true, the menu
  // button or else the back arrow is built; null skips that and also leaves out the whole start
  // slot below. A given `leading` wins over `menuButton`, and it is shown even when
  // `enableLeading` is false.
  let leadingPart: ReactNode = leading;
  if (leadingPart === undefined && enableLeading) {
    leadingPart = (
      <div style={{ paddingLeft: w(24), display: 'flex', alignItems: 'center' }}>
        {menuButton ?? (
          <div
            data-testid="__backButton__"
            role="button"
            aria-label={tr('go_back')}
            style={{ cursor: 'pointer', display: 'flex' }}
            onClick={() => (customBackPressed ? customBackPressed() : goBack())}
          >
            <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} />
          </div>
        )}
      </div>
    );
  }
  // Only null or undefined falls back to 56, so a height of 0 is kept. The number is not scaled by
  // `w`: the default gives a `--min-height` of "56px" on every screen.
  const height = toolbarHeight ?? defaultToolbarHeight;
  // Ionic's toolbar takes these looks from custom properties, since its inner parts sit in a
  // shadow tree that ordinary styles don't reach. The cast is needed because `CSSProperties` has
  // no `--` names.
  const toolbar = {
    '--background': 'transparent',
    '--border-width': '0',
    '--min-height': `${height}px`,
    '--padding-start': '0',
    '--padding-end': '0',
    '--color': 'black',
  } as CSSProperties;
  // The 8 px span closes the end slot even with no actions, so the last action keeps its distance
  // from the edge.
  return (
    <Header {...keyAttribute(viewKey)} className="ion-no-border" style={{ background: 'transparent' }}>
      <Toolbar style={toolbar}>
        {leadingPart !== undefined && leadingPart !== null && (
          <Buttons slot="start" style={{ width: leadingWidth ?? w(48), margin: 0 }}>
            {leadingPart}
          </Buttons>
        )}
        <Title style={{ padding: '0 16px', ...textStyleToCss({ ...kTitle3, color: 0xff20202e }) }}>
          {titleText ?? ''}
        </Title>
        <Buttons slot="end" style={{ margin: 0 }}>
          {actions}
          <span style={{ width: 8 }} />
        </Buttons>
      </Toolbar>
    </Header>
  );
}
