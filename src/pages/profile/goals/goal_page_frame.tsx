/*
 * Builds the goal editor pages from nested parts: a white frame with a close row over scrolling
 * content, a title block, and a value page that fills the frame with title, input and save button.
 * Nothing here holds the goal's value; the editor passes its input in as an element and learns of
 * the save through a callback. GoalValuePage gives the frame no onClose, so its close button keeps
 * the default behaviour.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { CustomCloseButton } from '../../../components/buttons/icon_buttons';
import { ScrollablePageWrapper } from '../../../components/page_frames/scrollable_page_wrapper';
import { kBlack, kWhite, type Color } from '../../../constants/app_colors';
import { kCommonLarge, kCommonXSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/** The white page of the goal editors: a close button top right, then the content. */
export function GoalPageFrame({
  viewKey,
  onClose,
  children,
}: {
  viewKey: string;
  /** Instead of a plain close. */
  onClose?: () => void;
  children: ReactNode;
}) {
  // The ion-page class gives this plain div Ionic's page layout, with the close row keeping its
  // height and the content taking the rest. The content's background is set through a CSS
  // variable, which the style type does not know, hence the cast.
  return (
    <div className="ion-page" data-testid={viewKey} style={{ background: 'white' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', background: 'white', flexShrink: 0 }}>
        <CustomCloseButton iconSize={28} iconColor={kBlack} onTap={onClose} />
      </div>
      <IonContent style={{ '--background': 'white' } as CSSProperties}>{children}</IonContent>
    </div>
  );
}

export function GoalTitleBlock({ title, description }: { title: string; description: string }) {
  // Both texts start from a shared style and override only weight or colour, so their sizes follow
  // the common styles.
  return (
    <div>
      <div style={textStyleToCss(text(kCommonLarge, { fWeight: 500, color: 0xff141314 }))}>{title}</div>
      <div style={{ marginTop: w(12), ...textStyleToCss(text(kCommonXSmall, { color: 0xffc1c6d4 })) }}>
        {description}
      </div>
    </div>
  );
}

/**
 * A goal value editor: the title block at the top, the input in the middle, the save block at the
 * bottom, spread over at least the screen's height.
 */
export function GoalValuePage({
  viewKey,
  title,
  description,
  accent,
  middle,
  recommendation,
  buttonText,
  buttonKey,
  onSave,
}: {
  viewKey: string;
  title: string;
  description: string;
  /**
   * Given to the button as its colour and as both ends of its gradient, which makes the fill even.
   */
  accent: Color;
  /**
   * The input itself; its state stays with the caller.
   */
  middle: ReactNode;
  /**
   * Left undefined, it takes no space; an empty string would still add the margin above the
   * button.
   */
  recommendation?: string;
  buttonText: string;
  buttonKey?: string;
  /**
   * Called on the tap as it is: checking the value and leaving the page are up to the caller.
   */
  onSave: () => void;
}) {
  // The free height is shared between the three blocks. With 700 to fill and blocks of 100, 200
  // and 150, the remaining 250 make two spaces of 125. When the content is taller than the screen,
  // the gap of h(24) still keeps the blocks apart.
  return (
    <GoalPageFrame viewKey={viewKey}>
      <ScrollablePageWrapper
        child={
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              padding: `0 ${w(24)}px ${w(36)}px`,
              gap: h(24),
            }}
          >
            <GoalTitleBlock title={title} description={description} />
            <div>{middle}</div>
            <div>
              {recommendation !== undefined && (
                <div
                  style={{
                    marginBottom: w(42),
                    ...textStyleToCss(text(kCommonXSmall, { color: 0xffc1c6d4 })),
                  }}
                >
                  {recommendation}
                </div>
              )}
              <HeroButton
                text={buttonText}
                viewKey={buttonKey}
                style={HeroButtonStyle.customColor}
                customColor={accent}
                gradientTop={accent}
                gradientBottom={accent}
                textColor={kWhite}
                onTap={onSave}
              />
            </div>
          </div>
        }
      />
    </GoalPageFrame>
  );
}
