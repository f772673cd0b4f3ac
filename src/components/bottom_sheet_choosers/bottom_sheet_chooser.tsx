import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kButtonsSmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kDividerGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { BlackRoundButton, ButtonColor } from '../buttons/round_buttons';
import { useOverlayRoute } from '../overlay/overlay_route';

export interface BottomSheetChooserProps {
  /** Already translated. */
  title: string;
  /** The done action; without it there is no done button. */
  onSave?: () => void;
  child: ReactNode;
  bottomSheetHeight?: number;
  /** The done button's label; the translated "save", upper-cased, when absent. */
  saveButtonText?: string;
  /** Close the sheet after `onSave` has run. */
  closeOnSave: boolean;
  dividerSpacing?: number;
  bottomSpacing?: number;
  bottomPadding?: number;
  /** Close outright, past any will-pop guard. */
  usePop?: boolean;
}

/** The white surface of the sheets: top corners rounded by 24, blurring what lies behind it. */
export function sheetSurfaceStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    background: cssColor(0xfffdfdfe),
    borderTopLeftRadius: w(24),
    borderTopRightRadius: w(24),
    backdropFilter: 'blur(4px)',
    WebkitBackdropFilter: 'blur(4px)',
  };
}

export function SheetCloseIcon({ onTap, viewKey }: { onTap: () => void; viewKey?: string }) {
  return (
    <button
      type="button"
      aria-label={tr('close')}
      data-testid={viewKey}
      data-part="close"
      onClick={onTap}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {/* The button is named; its icon is decoration. */}
      <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 24, color: cssColor(0xff20202e) }} />
    </button>
  );
}

export function SheetTitle({ title, maxLines = 2 }: { title: string; maxLines?: number }) {
  return (
    <div
      data-part="title"
      style={{
        flex: 1,
        // Never narrower than its longest word: the page lets a word that overflows break anywhere.
        minWidth: 'min-content',
        // Clear of the done button when a word takes the title's whole width.
        padding: `0 ${w(6)}px`,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        ...textStyleToCss({ ...kTitle3, color: 0xff323242 }),
      }}
    >
      {title}
    </div>
  );
}

export function SheetDivider({ indent }: { indent: number }) {
  return (
    <div
      role="separator"
      style={{ height: 1, flexShrink: 0, margin: `0 ${indent}px`, background: cssColor(kDividerGrey) }}
    />
  );
}

/** The standard sheet frame: close icon, title and done button, a divider, and the body. */
export function BottomSheetChooser({
  title,
  onSave,
  child,
  bottomSheetHeight = 332,
  saveButtonText,
  closeOnSave,
  dividerSpacing = 24,
  bottomSpacing = 12,
  bottomPadding = 24,
  usePop = false,
}: BottomSheetChooserProps) {
  const route = useOverlayRoute();
  const closeSheet = () => (usePop ? route.pop() : route.maybePop());
  const label = saveButtonText ?? tr('save').toUpperCase();
  return (
    <div
      data-testid="bottomSheetChooser"
      style={{
        ...sheetSurfaceStyle(),
        height: w(bottomSheetHeight),
        maxHeight: '100vh',
        paddingTop: w(24),
        paddingBottom: w(bottomPadding),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-part="top-row" style={{ display: 'flex', alignItems: 'flex-start', margin: `0 ${w(24)}px` }}>
        <SheetCloseIcon onTap={closeSheet} />
        {onSave && (
          // As wide as the done button's label, so that the title stays centred; narrower where a word of
          // the title needs the room.
          <span
            aria-hidden="true"
            data-part="gap"
            style={{
              visibility: 'hidden',
              whiteSpace: 'nowrap',
              minWidth: 0,
              overflow: 'hidden',
              ...textStyleToCss(kButtonsSmall),
            }}
          >
            {label}
          </span>
        )}
        <SheetTitle title={title} />
        {onSave ? (
          <div style={{ marginTop: 2, flexShrink: 0 }}>
            <BlackRoundButton
              viewKey="__saveButton__"
              text={label}
              center
              buttonColor={ButtonColor.black}
              onTap={() => {
                onSave();
                if (closeOnSave) closeSheet();
              }}
            />
          </div>
        ) : (
          <div style={{ width: 24, height: 24, flexShrink: 0 }} />
        )}
      </div>
      <div style={{ height: w(12), flexShrink: 0 }} />
      <SheetDivider indent={w(24)} />
      <div style={{ height: w(dividerSpacing), flexShrink: 0 }} />
      <div data-part="body" style={{ flex: 1, minHeight: 0, margin: `0 ${w(24)}px`, position: 'relative' }}>
        {child}
      </div>
      <div style={{ height: w(bottomSpacing), flexShrink: 0 }} />
    </div>
  );
}
