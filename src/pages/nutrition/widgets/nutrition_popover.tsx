/*
 * Asks a bloc whether the intro has been shown and, if not, opens two dialogs in turn. The request
 * goes out as an event and the answer comes back on the bloc's stream. Next leads from the first
 * dialog to the second, while Skip and Close both send the event that records the intro as shown.
 */
import { filter, firstValueFrom } from 'rxjs';
import { tr } from '../../../app/localization/translations';
import type { NutritionPopoverBloc } from '../../../blocs/nutrition/nutrition_popover/nutrition_popover_bloc';
import {
  NutritionPopoverFetchEvent,
  NutritionPopoverSetShownEvent,
} from '../../../blocs/nutrition/nutrition_popover/nutrition_popover_event';
import { NutritionPopoverFetchedState } from '../../../blocs/nutrition/nutrition_popover/nutrition_popover_state';
import { kBody, textStyleToCss } from '../../../constants/app_styles';
import { kTextGrey } from '../../../constants/app_colors';
import { TwoButtonsDialogNutr } from '../../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { w } from '../../../utils/screen_util';

/**
 * Shared content of both dialogs. It translates `textKey` itself and scales `width` to the screen,
 * so callers pass the raw key and the unscaled width.
 */
function dialogBody(asset: string, width: number, textKey: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(11) }} />
      <SvgPicture asset={asset} width={w(width)} />
      <div
        style={{
          textAlign: 'center',
          margin: `${w(12)}px ${w(24)}px 0`,
          ...textStyleToCss({ ...kBody, color: kTextGrey }),
        }}
      >
        {tr(textKey)}
      </div>
    </div>
  );
}

/**
 * The two intro dialogs of the nutrition tab, offered until the user skips or closes them; the back
 * gesture leaves them without setting the flag, so they come again.
 */
export class NutritionPopover {
  /**
   * Without a bloc every public call does nothing, so no dialog appears.
   */
  constructor(private readonly bloc?: NutritionPopoverBloc) {}

  async showIfNeeded(): Promise<void> {
    if (!this.bloc) return;
    // Subscribes before the fetch event is added, since `firstValueFrom` subscribes at once. In
    // the reverse order an answer emitted right away could be missed, and the wait might not end.
    const next = firstValueFrom(
      this.bloc.stream.pipe(filter((state) => state instanceof NutritionPopoverFetchedState)),
    );
    this.bloc.add(new NutritionPopoverFetchEvent());
    // The promise rejects if the stream fails or completes before a fetched state arrives, for
    // instance when the bloc is closed meanwhile. That becomes undefined, and no dialog opens.
    const state = (await next.catch(() => undefined)) as NutritionPopoverFetchedState | undefined;
    // Only an explicit true suppresses the dialogs; an unset flag counts as not shown.
    if (state && state.isNutritionPopoverShown !== true) await this.showSetDialog();
  }

  /**
   * Closes the bloc passed to the constructor, so its owner must not go on using it afterwards.
   */
  dispose(): void {
    void this.bloc?.close();
  }

  private showSetDialog(): Promise<unknown> {
    return TwoButtonsDialogNutr.showPopup({
      title: tr('set_nutrition_goals'),
      body: dialogBody('assets/nutrition/set_nutr_goals.svg', 265, 'take_our_nutr_plan_to_understand'),
      button1: {
        text: tr('next'),
        key: '__nextPopoverButton__',
        onTap: () => {
          // Leaves this dialog before the next one opens, so the step back is not aimed at the new
          // dialog. The flag stays untouched here, because the intro is not finished yet.
          goBack();
          void this.showTrackDialog();
        },
      },
      button2: {
        text: tr('skip'),
        key: '__skipPopoverButton__',
        onTap: () => {
          // Skipping the first dialog also rules out the second, as both depend on the same flag.
          this.setDoNotShowAnyMore();
          goBack();
        },
      },
    });
  }

  private showTrackDialog(): Promise<unknown> {
    return TwoButtonsDialogNutr.showPopup({
      title: tr('track_and_gather_insights'),
      body: dialogBody('assets/nutrition/daily_intake.svg', 307, 'manually_track_your_meals_using'),
      button1: {
        text: tr('close'),
        key: '__closePopoverButton__',
        onTap: () => {
          this.setDoNotShowAnyMore();
          goBack();
        },
      },
    });
  }

  private setDoNotShowAnyMore(): void {
    this.bloc?.add(new NutritionPopoverSetShownEvent());
  }
}
