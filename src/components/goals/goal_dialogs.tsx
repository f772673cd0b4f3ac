import { useCallback, useRef, type CSSProperties } from 'react';
import { useIonAlert, useIonModal } from '@ionic/react';
import { tr } from '../../app/localization/translations';
import { cssColor } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kBody, kCommonLarge, textStyleToCss } from '../../constants/app_styles';
import type { DialogModel } from '../../models/goals/dialog_model';
import { w } from '../../utils/screen_util';
import { PrimaryButton, PrimaryButtonType } from '../buttons/primary_button';
import { SvgPicture } from '../svg_picture';
import './goal_dialogs.css';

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

interface Shown {
  model: DialogModel;
  success: boolean;
  close: (positive: boolean | undefined) => void;
}

function ModalBody({ shown }: { shown: { current?: Shown } }) {
  const current = shown.current;
  if (!current) return null;
  return current.success ? (
    <GoalsAreSetDialogContent model={current.model} onPositive={() => current.close(true)} />
  ) : (
    <GoalDialogContent
      model={current.model}
      onPositive={() => current.close(true)}
      onNegative={() => current.close(false)}
    />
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

/**
 * The goal dialogs over the current page. A tap outside does not close them; a button closes the dialog
 * and then runs its action.
 */
export function useGoalDialogs(): GoalDialogs {
  const shown = useRef<Shown | undefined>(undefined);
  const [present, dismiss] = useIonModal(ModalBody, { shown });
  const [presentAlert] = useIonAlert();

  const open = useCallback(
    (model: DialogModel, success: boolean) =>
      new Promise<boolean | undefined>((resolve) => {
        shown.current = {
          model,
          success,
          close: (positive) => {
            dismiss();
            resolve(positive);
          },
        };
        present({ backdropDismiss: false, cssClass: 'goal-dialog' });
      }),
    [present, dismiss],
  );

  return {
    showDialogRichText: async (model, onPositive, { onClickNegative } = {}) => {
      const positive = (await open(model, false)) === true;
      (positive ? onPositive : onClickNegative)?.();
      return positive;
    },
    showGoalsAreSetDialog: async (model, onPositive) => {
      await open(model, true);
      onPositive?.();
    },
    showGoalInfoDialog: (model) =>
      new Promise<void>((resolve, reject) => {
        presentAlert({
          header: model.title,
          message: model.message,
          backdropDismiss: false,
          buttons: [{ text: model.positiveButtonText ?? tr('ok') }],
          onDidDismiss: () => resolve(),
        }).catch(reject);
      }),
  };
}
