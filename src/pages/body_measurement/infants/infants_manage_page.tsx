/*
 * Shows the infants held by an InfantBloc and keeps that list fresh around navigation. The route
 * component takes the bloc from its argument, asks it for a fetch and provides it to the page
 * below. The page draws cards once the bloc reaches its fetched state and a progress bar in every
 * other state. Tapping a card or the add button pushes another route, and when that push resolves
 * the page sends a new fetch event, so the list is reloaded whether or not something changed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonProgressBar } from '../../../components/ionic_elements/progress_bar';
import { useState, type CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent } from '../../../blocs/infant_list/infant_event';
import { InfantsDataFetchedState } from '../../../blocs/infant_list/infant_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kPageBackground, kTextDark, kWhite } from '../../../constants/app_colors';
import { kBody, textStyleToCss } from '../../../constants/app_styles';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { RoutePageProps } from '../../../navigation/route_table';
import { h, w } from '../../../utils/screen_util';
import { InfantAppBar } from '../infant/infant_app_bar';

/** The route "ManageInfants": the opener's infant bloc, asked to load again. */
export function InfantsManageRoutePage({ argument }: RoutePageProps<InfantBloc>) {
  // The state initializer serves as a once-per-mount hook: it runs in the first render and not on
  // re-renders, so a re-render queues no further fetch. It stands above the null return because
  // hooks must run in the same order on every render.
  useState(() => {
    // The bloc belongs to whoever opened the route and may already be closed, in which case no
    // event is added.
    if (argument && !argument.isClosed) argument.add(new InfantFetchDataEvent());
  });
  if (!argument) return null;
  return (
    <BlocProvider value={argument}>
      <InfantsManagePage />
    </BlocProvider>
  );
}

/** The selected member's infants as cards, each opening its details; the button adds one. */
export function InfantsManagePage({ onChanged }: { onChanged?: (text: string) => void }) {
  const bloc = useBloc(InfantBloc);
  const goBack = useGoBack();
  // The navigator is looked up at each tap, not while rendering.
  const navigator = () => locator.get(AppNavigator);
  // Runs after a pushed route has resolved, which can be long after the tap. The bloc may have
  // been closed in the meantime, hence the check at call time.
  const refetch = () => {
    if (!bloc.isClosed) bloc.add(new InfantFetchDataEvent());
  };
  // Passes the infant's id rather than the object, along with onChanged, which is undefined when
  // the page is opened through the route component above. The result of the push is ignored; its
  // resolving alone triggers the reload.
  const openDetails = (infant: InfantDetails) =>
    void navigator()
      .pushNamed('EditInfant', { argument: { infantId: infant.infantId, onChanged } })
      .then(refetch);

  return (
    <IonPage data-testid="__infantsManagePage__">
      <InfantAppBar
        title={tr('infants_manage_title')}
        onBack={goBack}
        ids={{
          bar: '__infantsManageAppBar__',
          icon: '__infantsManageAppBarBackIcon__',
          title: '__infantsManageAppBarTitle__',
        }}
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof InfantsDataFetchedState ? (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: h(12),
                  padding: `${h(24)}px ${w(24)}px ${h(120)}px`,
                }}
              >
                {state.infants.map((infant) => (
                  <InfantCard key={infant.infantId} infant={infant} onTap={() => openDetails(infant)} />
                ))}
              </div>
            ) : (
              <IonProgressBar
                data-testid="__infantsManageProgress__"
                type="indeterminate"
                aria-label={tr('loading')}
              />
            )
          }
        />
      </IonContent>
      <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: h(24), zIndex: 10 }}>
        <HeroButton
          viewKey="__infantsAddButton__"
          text={tr('infants_add_button')}
          onTap={() => void navigator().pushNamed('WelcomeInfant').then(refetch)}
        />
      </div>
    </IonPage>
  );
}

/**
 * The name falls back to '-' for an empty string as well as for a missing name, since || is used.
 * In the flex row the span needs minWidth 0 to shrink below its text width; without it a long name
 * would push the arrow out instead of ending in an ellipsis.
 */
function InfantCard({ infant, onTap }: { infant: InfantDetails; onTap: () => void }) {
  return (
    <div
      data-testid={`__infantCard__${infant.infantId}`}
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(18)}px ${w(16)}px`,
        borderRadius: w(12),
        background: cssColor(kWhite),
        boxShadow: '0 2px 12px rgba(32, 32, 46, 0.08)',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleToCss({ ...kBody, color: kTextDark }),
        }}
      >
        {infant.firstName || '-'}
      </span>
      <SvgPicture asset="assets/home/arrow_right.svg" width={w(24)} height={w(24)} />
    </div>
  );
}
