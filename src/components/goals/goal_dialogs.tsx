import type { CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kBody, kCommonLarge, textStyleToCss } from '../../constants/app_styles';
import type { DialogModel } from '../../models/goals/dialog_model';
import { w } from '../../utils/screen_util';
import { PrimaryButton, PrimaryButtonType } from '../buttons/primary_button';
import { SvgPicture } from '../svg_picture';
import { DialogSurface } from '../dialog/dialog_surface';
import { showSignInInfoDialog } from '../dialog/edit_value_dialogs';
import { showOverlay } from '../overlay/overlay_store';

export const congratsGoalsPicture = 'assets/create_goals/ic_congrats_goals.svg';

const centred: CSSProperties = { textAlign: 'center', margin: 0 };
const greyBody = (): CSSProperties => ({ ...textStyleToCss(kBody), color: cssColor(0xff6a6a7c), ...centred });

function Title({ text }: { text?: string }) {
  return (
    <h2
      style={{
        ...centred,
        fontSize: kCommonLarge,
        fontWeight: 700,
        fontFamily: `'${AppFontFamily.poppins}', sans-serif`,
        color: cssColor(0xff323242),
        padding: w(24),
      }}
    >
      {text ?? tr('ooops')}
    </h2>
  );
}

const Divider = () => <hr style={{ border: 0, borderTop: `1px solid ${cssColor(0xffe6e7e8)}`, margin: 0 }} />;

/** The three-part line: start, the value in heavy type, end. */
export function MessageBlackRichText({ start, value, end }: { start: string; value: string; end: string }) {
  return (
    <p style={greyBody()}>
      {start} <strong style={{ fontWeight: 900, whiteSpace: 'nowrap' }}>{value}</strong> {end}
    </p>
  );
}

export interface GoalDialogContentProps {
  model: DialogModel;
  /** Closes the dialog, then runs the positive or negative action. */
  onPositive: () => void;
  onNegative: () => void;
}

/** The goal dialog: title, divider, the three-part line, the message, and both buttons. */
export function GoalDialogContent({ model, onPositive, onNegative }: GoalDialogContentProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: w(16),
        paddingBottom: w(24),
        overflowY: 'auto',
      }}
    >
      <Title text={model.title} />
      <Divider />
      {model.hasRichText && (
        <MessageBlackRichText
          start={model.richTextStart!}
          value={model.richTextValue!}
          end={model.richTextEnd!}
        />
      )}
      {model.message !== undefined && model.message !== '' && <p style={greyBody()}>{model.message}</p>}
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `0 ${w(24)}px` }}>
        <PrimaryButton
          text={model.positiveButtonText ?? ''}
          onTap={onPositive}
          viewKey="__positiveDialogButton__"
        />
        <PrimaryButton
          text={model.negativeButtonText ?? ''}
          type={PrimaryButtonType.secondary}
          onTap={onNegative}
        />
      </div>
    </div>
  );
}

/** The success dialog: title, divider, message, the congratulation picture and one button. */
export function GoalsAreSetDialogContent({ model, onPositive }: Omit<GoalDialogContentProps, 'onNegative'>) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: w(16),
        paddingBottom: w(24),
        overflowY: 'auto',
      }}
    >
      <Title text={model.title} />
      <Divider />
      {model.message !== undefined && <p style={greyBody()}>{model.message}</p>}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${w(31)}px` }}>
        <SvgPicture
          asset={congratsGoalsPicture}
          height={w(267)}
          style={{ maxWidth: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ padding: `0 ${w(24)}px` }}>
        <PrimaryButton
          text={model.positiveButtonText ?? ''}
          onTap={onPositive}
          viewKey="__positiveDialogButton__"
        />
      </div>
    </div>
  );
}

export interface GoalDialogs {
  /** Resolves true for the positive button, false for the negative one. */
  showDialogRichText(
    model: DialogModel,
    onPositive?: () => void,
    options?: { onClickNegative?: () => void },
  ): Promise<boolean>;
  showGoalsAreSetDialog(model: DialogModel, onPositive?: () => void): Promise<void>;
  /** The one-button information dialog with the model's title, message and positive text. */
  showGoalInfoDialog(model: DialogModel): Promise<void>;
}

const blurSigma = 10;

/**
 * The goal dialog over the current page, which is blurred behind it. A tap outside does not close it; a
 * button closes it and then runs its action. Resolves true for the positive button.
 */
export async function showDialogRichText(
  model: DialogModel,
  onPositive?: () => void,
  { onClickNegative }: { onClickNegative?: () => void } = {},
): Promise<boolean> {
  const positive = await showOverlay<boolean>(
    (route) => (
      <DialogSurface blurSigma={blurSigma} borderRadius={w(12)} viewKey="__goalDialog__">
        <GoalDialogContent
          model={model}
          onPositive={() => route.pop(true)}
          onNegative={() => route.pop(false)}
        />
      </DialogSurface>
    ),
    { barrierDismissible: false },
  );
  (positive === true ? onPositive : onClickNegative)?.();
  return positive === true;
}

/** The success dialog, 24 units from the screen's sides; its button closes it, then runs the action. */
export async function showGoalsAreSetDialog(model: DialogModel, onPositive?: () => void): Promise<void> {
  const side = w(24);
  const closedByButton = await showOverlay<boolean>(
    (route) => (
      <DialogSurface
        blurSigma={blurSigma}
        borderRadius={w(12)}
        insetPadding={{ left: side, right: side, top: side, bottom: side }}
        viewKey="__goalsAreSetDialog__"
      >
        <GoalsAreSetDialogContent model={model} onPositive={() => route.pop(true)} />
      </DialogSurface>
    ),
    { barrierDismissible: false },
  );
  if (closedByButton) onPositive?.();
}

/** The one-button information dialog with the model's title, message and button text. */
export function showGoalInfoDialog(model: DialogModel): Promise<void> {
  return showSignInInfoDialog(model.message ?? '', model.positiveButtonText ?? tr('ok'), model.title);
}

const goalDialogs: GoalDialogs = { showDialogRichText, showGoalsAreSetDialog, showGoalInfoDialog };

/** The goal dialogs, for views that take them from a hook. */
export function useGoalDialogs(): GoalDialogs {
  return goalDialogs;
}
