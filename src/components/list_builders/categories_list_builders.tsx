/*
 * Draws categories as white card rows, either in a plain scrolling column or in a column whose
 * rows can be swiped from the end to remove them. Both lists are stateless and hand each category
 * to the same card, so look and tap behaviour match. The swipe variant wraps the card in Ionic's
 * sliding item and listens for its swipe event through refs. Neither list changes the array it is
 * given: a removal goes to the category's own callback, and the row disappears only when the
 * caller renders again without it.
 */
import { IonItem } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../ionic_elements/item_sliding';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import {
  boxShadowCss,
  kCommonSmall,
  kCommonTiny,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { cssColor, kButtonOverlayColors, kPlatformGrey, withOpacity } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';
import type { Category } from '../../enums/types_formater';

const rowShadow = boxShadowCss([
  { color: withOpacity(kPlatformGrey, 0.2), offsetX: 0, offsetY: 3, blurRadius: 3, spreadRadius: 2 },
]);

/** The card row of the category lists: icon, title and, at the end, the value or the options dots. */
function CategoryCard({ category, shadow }: { category: Category; shadow: boolean }) {
  // The value is compared with undefined, so a value of '0' or an empty text still takes the text
  // branch and hides the dots; only a category without a value gets them.
  return (
    <div
      {...keyAttribute(category.rowKey)}
      style={{ background: 'white', borderRadius: w(8), boxShadow: shadow ? rowShadow : undefined }}
    >
      <InkResponse
        onTap={category.onTap}
        pressColor={kButtonOverlayColors.splash}
        style={{
          height: h(64),
          padding: `0 ${w(16)}px`,
          borderRadius: w(8),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {category.iconAsset && <SvgPicture asset={category.iconAsset} width={w(40)} height={w(40)} />}
        <span
          style={{
            paddingLeft: w(12),
            ...textStyleToCss(text(kCommonSmall, { fWeight: 700, color: 0xff1c2535 })),
          }}
        >
          {tr(category.titleKey)}
        </span>
        <span style={{ flex: 1 }} />
        {category.value !== undefined ? (
          <span
            {...keyAttribute(category.valueKey)}
            style={textStyleToCss(text(kCommonXSmall, { color: 0xffc1c6d4 }))}
          >
            {category.value}
          </span>
        ) : (
          <SvgPicture asset="assets/icons/options_dots.svg" width={w(6)} height={w(12)} />
        )}
      </InkResponse>
    </div>
  );
}

export interface CategoriesListBuilderProps {
  categories: readonly Category[];
  /**
   * In design units, scaled by `w` when drawn. The 4 px above and below each card are fixed, so
   * neighbouring cards stand 8 px apart on every screen.
   */
  horizontalPadding?: number;
  shadow?: boolean;
}

/** A scrolling list of category cards. */
export function CategoriesListBuilder({
  categories,
  horizontalPadding = 24,
  shadow = false,
}: CategoriesListBuilderProps) {
  return (
    <div style={{ overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {categories.map((category, index) => (
          <div key={index} style={{ padding: `4px ${w(horizontalPadding)}px` }}>
            <CategoryCard category={category} shadow={shadow} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A category card that can be swiped from the end to remove it. A completed swipe runs the remove action
 * and slides the row back: removing the entry is the page's, which rebuilds from its own data.
 */
function DismissibleRow({ category, shadow }: { category: Category; shadow: boolean }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const option = useRef<HTMLIonItemOptionsElement>(null);
  // Holds the callback of the latest render. The swipe listener is attached once, so without this
  // it would go on calling the first render's callback.
  const onRemove = useRef(category.onRemove);
  onRemove.current = category.onRemove;
  // Refs are filled before effects run, so the options element can be read here. The empty
  // dependency list keeps a single listener for the life of the row.
  useEffect(() => {
    const element = option.current;
    if (!element) return;
    const listener = () => {
      onRemove.current?.();
      // Rows are keyed by index, so after a removal this same element may show the next category;
      // left open, that one would appear already swiped. The returned promise is not awaited.
      void sliding.current?.closeOpened();
    };
    element.addEventListener('ionSwipe', listener);
    return () => element.removeEventListener('ionSwipe', listener);
  }, []);
  // Ionic's own paddings, background and minimum height are cleared so that the card alone decides
  // the size and look of the row.
  const plain = {
    '--padding-start': '0',
    '--inner-padding-end': '0',
    '--background': 'transparent',
    '--min-height': '0',
    // The item clips its content by default, which cut the card's shadow into a grey edge.
    overflow: 'visible',
  } as CSSProperties;
  return (
    <IonItemSliding ref={sliding} style={{ borderRadius: w(8), overflow: 'visible' }}>
      <IonItem lines="none" style={plain}>
        <div style={{ width: '100%' }}>
          <CategoryCard category={category} shadow={shadow} />
        </div>
      </IonItem>
      <IonItemOptions ref={option} side="end">
        <IonItemOption
          expandable
          style={
            {
              '--background': cssColor(0xffff2f00),
              borderRadius: 8,
              margin: `${h(10)}px 0`,
              padding: `0 ${h(24)}px`,
            } as CSSProperties
          }
        >
          <span
            style={{
              textAlign: 'right',
              ...textStyleToCss(text(kCommonTiny, { fWeight: 600, color: 0xffffffff })),
            }}
          >
            {tr('delete').toUpperCase()}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export interface DismissibleCategoriesListBuilderProps {
  categories: readonly Category[];
  shadow: boolean;
  /**
   * In plain pixels, unlike the side padding, which is scaled by `w`.
   */
  verticalPadding?: number;
}

/** The category cards of the add-widget screen, each removable by a swipe from the end. */
export function DismissibleCategoriesListBuilder({
  categories,
  shadow,
  verticalPadding = 4,
}: DismissibleCategoriesListBuilderProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {categories.map((category, index) => (
        <div key={index} style={{ padding: `${verticalPadding}px ${w(24)}px` }}>
          <DismissibleRow category={category} shadow={shadow} />
        </div>
      ))}
    </div>
  );
}
