import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { StringUtils } from '../../../utils/string_utils';
import { tr } from '../../../app/localization/translations';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { PlaceholderBoxWidget } from '../../../components/loaders/placeholder_box_widget';
import { cssColor, kPageBackground } from '../../../constants/app_colors';
import { w } from '../../../utils/screen_util';
import './account_goals.css';

/**
 * Without flexShrink 0 the flex column could squeeze the spacers when the content is taller than
 * its box. The height goes through the same w scale as the paddings here.
 */
const gap = (height: number) => <div style={{ height: w(height), flexShrink: 0 }} />;

/** A caption bar, a field box and, when asked, the closing bar of a field group. */
function FieldGroup({ closing = false }: { closing?: boolean }) {
  // Unscaled, a plain group is 16 + 16 + 53 = 85 high and a closing one 16 + 16 more, 117. In the
  // run of three groups below, the last one alone asks for the closing bar.
  return (
    <>
      <PlaceholderBoxWidget height={16} />
      {gap(16)}
      <PlaceholderBoxWidget height={53} />
      {closing && gap(16)}
      {closing && <PlaceholderBoxWidget height={16} />}
    </>
  );
}

/** The goals page's outline in grey boxes under a sweeping shimmer, while the goals load. */
export function AccountsGoalsShimmerPage({ onBack }: { onBack: () => void }) {
  // The title is built just as on the loaded page, so the bar reads the same when the two are
  // swapped. The cast is needed because CSSProperties does not list custom properties such as
  // --background.
  return (
    <div className="ion-page" data-testid="__goalsShimmer__">
      <SecondaryBar
        titleText={StringUtils.capitalizeOnlyFirstLetter(tr('goals'))}
        customBackPressed={onBack}
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div
          className="goals-shimmer"
          style={{ display: 'flex', flexDirection: 'column', padding: `${w(16)}px ${w(24)}px` }}
        >
          <div style={{ display: 'flex', gap: w(25) }}>
            <PlaceholderBoxWidget width={111} />
            <PlaceholderBoxWidget width={111} />
          </div>
          {gap(24)}
          <PlaceholderBoxWidget width={135} />
          {gap(16)}
          <FieldGroup closing />
          {gap(16)}
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <PlaceholderBoxWidget width={185} />
            <PlaceholderBoxWidget width={126} />
          </div>
          {gap(24)}
          <PlaceholderBoxWidget width={135} />
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
              {gap(16)}
              <FieldGroup closing={i === 2} />
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
