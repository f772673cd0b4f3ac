/*
 * Provides the pages of the tours as components without props, so a tour can list them in a plain
 * array and its frame can render whichever one is current. They all delegate to TourStep, which
 * turns translation keys and an asset path into the common layout.
 */
import { tr } from '../../../../app/localization/translations';
import {
  DescriptionComponent,
  ImageComponent,
  TitleComponent,
} from '../../../../components/app_tour/tour_blocks';
import { h } from '../../../../utils/screen_util';

/**
 * The test id is built from the title key, for example __tourStep_weighing_in__, so renaming a key
 * also changes the id that tests look for.
 */
function TourStep({
  titleKey,
  image,
  textKey,
  gap = 0,
}: {
  titleKey: string;
  image: string;
  textKey: string;
  /**
   * Extra pixels above the image, already scaled by the caller; 0 adds no spacer.
   */
  gap?: number;
}) {
  return (
    <div data-testid={`__tourStep_${titleKey}__`} style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleComponent title={tr(titleKey)} />
      <div style={{ height: 1, background: '#E6E7E8', margin: `${h(12)}px 0` }} />
      {gap > 0 && <div style={{ height: gap }} />}
      <ImageComponent asset={image} />
      <DescriptionComponent description={tr(textKey)} />
    </div>
  );
}

export const WelcomeStep = () => (
  <TourStep
    titleKey="welcome_to_quilvant_title"
    image="assets/app_tour/ic_screen.png"
    textKey="ensure_you_close_your_pro_app"
    gap={h(8)}
  />
);
export const WeighingInStep = () => (
  <TourStep
    titleKey="weighing_in"
    image="assets/app_tour/ic_weighting.png"
    textKey="simply_step_on_your_scale"
  />
);
export const TrackHistoryStep = () => (
  <TourStep
    titleKey="track_your_history"
    image="assets/app_tour/ic_track_progress.png"
    textKey="tap_the_card_to_see_trends"
  />
);
/**
 * This step and those below make up the progress tour; the three above belong to the my-day tour.
 */
export const SeeProgressStep = () => (
  <TourStep
    titleKey="see_your_progress"
    image="assets/app_tour/ic_see_progress.png"
    textKey="switch_between_periods"
  />
);
export const YourMetricsStep = () => (
  <TourStep
    titleKey="understand_your_metrics"
    image="assets/app_tour/ic_metrics.png"
    textKey="understand_your_metrics_message"
  />
);
export const DownloadAndShareStep = () => (
  <TourStep
    titleKey="download_and_share"
    image="assets/app_tour/ic_download_share.png"
    textKey="tap_view_progress_report"
  />
);
export const ManageProfilesStep = () => (
  <TourStep
    titleKey="manage_profiles"
    image="assets/app_tour/ic_manage_profile.png"
    textKey="manage_profiles_without_detail"
  />
);
