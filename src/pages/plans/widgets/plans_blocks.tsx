/*
 * Small stateless pieces for plan pages: separators and labels, a centring box that carries both
 * the spinner and the error view, chips, and the trainer's block. All they draw comes from props
 * and translations. Content entries can lack fields, so namesOf reduces them to the plain strings
 * that Chips takes, and TrainerBlock falls back to empty text or a grey circle.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { kBodySmall, kFootnote, kHeadline, textStyleToCss } from '../../../constants/app_styles';
import type { Trainer, TrainerBio } from '../../../models/content/trainer';
import { h, w } from '../../../utils/screen_util';
import { planImageUrl } from '../utilities/plans_content';
import { PlansSmallButtonWidget } from './plans_widgets';

export function Divider() {
  // The general border is cleared before the top one is set; in the other order it would wipe the
  // line out again.
  return <hr style={{ border: 'none', borderTop: '1px solid #E6E7E8', margin: `${h(16)}px 0` }} />;
}

export function Label({ text }: { text: string }) {
  // The capitals are made by the style alone, so the text in the document keeps its own case,
  // which matters to anything that looks it up.
  return (
    <div style={{ ...textStyleToCss(kFootnote), textTransform: 'uppercase', margin: `${h(8)}px 0` }}>
      {text}
    </div>
  );
}

export function Centered({ children }: { children: ReactNode }) {
  // A full height has no effect inside a parent of no fixed height; the minimum of 200 then keeps
  // room around the content.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 200,
      }}
    >
      {children}
    </div>
  );
}

export function Progress() {
  return (
    <Centered>
      <IonSpinner data-testid="plans-progress" />
    </Centered>
  );
}

/** The error view: the technical difficulties text, with a retry where one helps. */
export function PlansErrorView({ onRetry }: { onRetry?: () => void }) {
  // The retry button appears only when a callback is given, so a caller that cannot repeat its
  // load simply leaves it out.
  return (
    <Centered>
      <div
        data-testid="plans-error"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
          margin: `0 ${w(48)}px`,
        }}
      >
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 48 }} />
        <span style={{ ...textStyleToCss(kBodySmall), textAlign: 'center' }}>
          {tr('technical_difficulties_error')}
        </span>
        {onRetry && <PlansSmallButtonWidget text={tr('retry')} onTap={onRetry} viewKey="plans-retry" />}
      </div>
    </Centered>
  );
}

export function Chips({ names, viewKey }: { names: readonly string[]; viewKey?: string }) {
  // The gap is h(6) between wrapped rows and w(4) between neighbours. Keys are indexes because the
  // same name may occur twice.
  return (
    <div data-testid={viewKey} style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(6)}px ${w(4)}px` }}>
      {names.map((name, i) => (
        <span
          key={i}
          style={{
            ...textStyleToCss(kFootnote),
            background: '#F1F2F3',
            borderRadius: 15,
            padding: `${h(4)}px ${w(10)}px`,
          }}
        >
          {name}
        </span>
      ))}
    </div>
  );
}

/** The trainer's circle picture, name and overview. */
export function TrainerBlock({ bio, trainer }: { bio: TrainerBio; trainer?: Trainer }) {
  // The picture and the overview come from the bio, but the name comes from the trainer, which may
  // be absent and then leaves the name empty. Without a picture address the circle is filled grey,
  // so the row keeps its layout.
  const picture = planImageUrl(bio.fields?.image?.url);
  return (
    <div data-testid="trainer-block">
      <Label text={tr('your_trainer')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            background: picture ? `center / cover no-repeat url("${picture}")` : '#E6E7E8',
            flex: 'none',
          }}
        />
        <span data-testid="__trainerName__" style={textStyleToCss(kHeadline)}>
          {trainer?.fields?.trainer ?? ''}
        </span>
      </div>
      <p data-testid="__trainerBio__" style={textStyleToCss(kBodySmall)}>
        {bio.fields?.overview ?? ''}
      </p>
    </div>
  );
}

/** The names of labelled entries, the absent ones left out. */
export function namesOf<T>(
  entries: readonly (T | undefined)[] | undefined,
  name: (e: T) => string | undefined,
) {
  // Each entry yields a list of one name or of none, and flatMap joins them in order. Names "A",
  // an absent entry, an entry without a name and "B" give "A", "B". Only undefined is dropped, so
  // an empty name stays; an absent list gives an empty one.
  return (entries ?? []).flatMap((e) => {
    const n = e === undefined ? undefined : name(e);
    return n === undefined ? [] : [n];
  });
}
