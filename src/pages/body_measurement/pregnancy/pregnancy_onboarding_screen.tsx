/*
 * Walks through the set-up as three panels on a sliding track, collecting one value per step into
 * a shared model. A step reports its value through onContinue, toNextPage stores the merged model,
 * and then either the next panel slides in or the arguments receive the finished model and the
 * page closes. The back arrow and the system back both go through toPrevPage, which offers to
 * close the set-up on the first step. Leaving early calls quit on the arguments instead of finish.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { clearFocus } from '../../../components/overlay/overlay_store';
import { useGoBack } from '../../../components/navigation';
import { showCloseDialog, ClosePregnancyButton } from '../../../components/pregnancy/close_pregnancy_button';
import { isPageShown, useSystemBack } from '../../../components/system_back';
import { cssColor, kAccentGreen, kDividerGrey, kPageBackground } from '../../../constants/app_colors';
import { PregnancyDetails } from '../../../models/body_measurement/member/pregnancy_details';
import type { PregnancyPageArgs, ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { h, w } from '../../../utils/screen_util';
import { DueDatePage } from './due_date_page';
import { PregnancyModAppbar } from './pregnancy_mod_appbar';
import { PregnancyWeightPage } from './pregnancy_weight_page';

/**
 * Must equal the number of entries in steps: the title, the progress bar, the width of the track
 * and the test for the last step all rely on it.
 */
const pageCount = 3;

/**
 * The set-up's three steps: the due date, the weight at the start and the current weight. Each step
 * sets its own value on the set-up's model as it stands, so that a date changed after going back is
 * not lost by the steps after it.
 */
export function PregnancyOnBoardingScreen({ args }: { args: PregnancyPageArgs }) {
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  // Zero-based, so the title and the progress bar add one: index 1 reads as step 2 of 3.
  const [index, setIndex] = useState(0);
  // A step is made when it is first reached and is kept from then on.
  const [reached, setReached] = useState(1);
  // Starts with pregnancy details in place, using empty ones when the profile has none. Being a
  // ref, it can be replaced without a render of its own; the change of index that follows brings
  // the new model to the steps.
  const model = useRef<ProfileDetailsModel>(
    args.profileDetails.pregnancyDetails
      ? args.profileDetails
      : args.profileDetails.copyWith({ pregnancyDetails: PregnancyDetails.empty() }),
  );

  // Focus is dropped first, since the panel being left becomes inert. The reached count only
  // grows: going to index 1 raises it from 1 to 2, and returning to index 0 gives max(2, 1) = 2,
  // so the second step stays mounted with its input.
  const toPage = (next: number) => {
    clearFocus();
    setIndex(next);
    setReached((r) => Math.max(r, next + 1));
  };
  // Records the quit before closing, so the opener can already read it.
  const quit = () => {
    args.quit();
    goBack();
  };
  // On index 0 there is no earlier step, so a dialog is shown and the set-up is left only if that
  // dialog calls quit.
  const toPrevPage = () => (index - 1 < 0 ? void showCloseDialog(quit) : toPage(index - 1));
  const toNextPage = (updated: ProfileDetailsModel) => {
    // Stored before the move, so the render caused by the new index passes the updated model on.
    model.current = updated;
    // Index 1 gives 2 < 3 and moves on; index 2 gives 3 < 3, which is false, and finishes.
    if (index + 1 < pageCount) toPage(index + 1);
    else {
      args.finish(updated);
      goBack();
    }
  };
  // Returns false while this page is not the one shown, leaving the back action unhandled here;
  // true reports it as handled after stepping back.
  useSystemBack(() => {
    if (!isPageShown(page.current)) return false;
    toPrevPage();
    return true;
  });

  // The callbacks read model.current when they are called, not when the step was made, and each
  // merges only its own field. A user who returns from the third step to change the date therefore
  // keeps the starting weight already entered.
  const steps: ReactNode[] = [
    <DueDatePage
      key="due"
      model={model.current}
      onContinue={(m) => toNextPage(model.current.copyWith({ pregnancyDetails: m.pregnancyDetails }))}
    />,
    <PregnancyWeightPage
      key="starting"
      kind="starting"
      model={model.current}
      massUnits={args.massUnits}
      onContinue={(kg) => toNextPage(model.current.copyWith({ initialWeight: kg }))}
    />,
    <PregnancyWeightPage
      key="current"
      kind="current"
      model={model.current}
      massUnits={args.massUnits}
      onContinue={(kg) => toNextPage(model.current.copyWith({ weight: kg }))}
    />,
  ];
  // The track is 300% wide and its shift is a percentage of its own width: index 1 moves it by
  // 33.3%, exactly one screen. Panels other than the current one are inert, so focus cannot land
  // on a step that is out of view.
  return (
    <IonPage ref={page} data-testid="__pregnancyOnboarding__">
      <PregnancyModAppbar
        title={`${index + 1} ${tr('of')} ${pageCount}`}
        showBackArrow
        onBack={toPrevPage}
        trailing={<ClosePregnancyButton onLeave={quit} />}
      />
      <div
        style={{
          margin: `0 ${w(24)}px`,
          height: h(4),
          borderRadius: h(2),
          background: cssColor(kDividerGrey),
        }}
      >
        <div
          data-testid="__pregnancyProgress__"
          data-fraction={(index + 1) / pageCount}
          style={{
            height: '100%',
            width: `${((index + 1) / pageCount) * 100}%`,
            borderRadius: h(2),
            background: cssColor(kAccentGreen),
            transition: 'width 500ms ease',
          }}
        />
      </div>
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties} scrollY={false}>
        {/* Clipped, not hidden: focusing a field on a page coming in would scroll a hidden overflow. */}
        <div style={{ height: '100%', overflow: 'clip' }}>
          <div
            style={{
              display: 'flex',
              height: '100%',
              width: `${pageCount * 100}%`,
              transform: `translateX(-${(index * 100) / pageCount}%)`,
              transition: 'transform 500ms ease',
            }}
          >
            {steps.map((step, i) => (
              <div key={i} inert={i !== index} style={{ width: `${100 / pageCount}%`, height: '100%' }}>
                {i < reached ? step : null}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
