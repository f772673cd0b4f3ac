/*
 * Pages through a list of step components inside a dialog and keeps the index of the current one.
 * While it is mounted it refuses the system back, so the tour ends through its own buttons, which
 * first call onDismiss and then pop the route. What a dismissal records is left to the tour that
 * passes onDismiss.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { tr } from '../../app/localization/translations';
import { HeroButton } from '../../components/buttons/hero_button';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { DialogSurface } from '../../components/dialog/dialog_surface';
import type { OverlayRoute } from '../../components/overlay/overlay_store';
import { h, w } from '../../utils/screen_util';

/**
 * A tour's paged dialog: one step at a time, "next" and "skip" below it, "close" on the last. The system
 * back leaves it open; only the buttons end it, through `onDismiss`.
 */
export function TourDialogFrame({
  steps,
  route,
  onDismiss,
  viewKey,
}: {
  /**
   * Must hold at least one step, since an empty list leaves nothing to render at index 0.
   */
  steps: readonly ComponentType[];
  route: OverlayRoute;
  onDismiss: () => void;
  viewKey: string;
}) {
  const [index, setIndex] = useState(0);
  // The cleanup takes the refusal off the route again when the dialog unmounts or gets another
  // route.
  useEffect(() => {
    route.setWillPop(() => false);
    return () => route.setWillPop(undefined);
  }, [route]);
  const Step = steps[index];
  // With three steps, index 2 is the last. "Next" is not rendered there, so the index cannot run
  // past the end.
  const last = index === steps.length - 1;
  // The order matters: the close event has to reach the bloc before popping unmounts a tour that
  // closes its bloc on unmount.
  const dismiss = () => {
    onDismiss();
    route.pop();
  };
  return (
    <DialogSurface
      viewKey={viewKey}
      blurSigma={4}
      borderRadius={w(16)}
      insetPadding={{ left: w(24), right: w(24), top: h(24), bottom: h(24) }}
      style={{ padding: w(20) }}
    >
      <Step />
      <div style={{ height: h(20) }} />
      {last ? (
        <HeroButton viewKey="__tourClose__" text={tr('close')} onTap={dismiss} />
      ) : (
        <>
          <HeroButton viewKey="__tourNext__" text={tr('next')} onTap={() => setIndex(index + 1)} />
          <div style={{ height: h(8) }} />
          <PrimaryButton
            viewKey="__tourSkip__"
            type={PrimaryButtonType.secondary}
            text={tr('skip_btn')}
            onTap={dismiss}
          />
        </>
      )}
    </DialogSurface>
  );
}
