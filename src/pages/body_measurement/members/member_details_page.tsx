import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { MemberDetailsBloc } from '../../../blocs/member_details/member_details_bloc';
import {
  MemberDetailsFetchDataEvent,
  MemberDetailsSaveDataEvent,
} from '../../../blocs/member_details/member_details_event';
import { MemberDetailsUpdateDataState } from '../../../blocs/member_details/member_details_state';
import { DateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { HeroButton } from '../../../components/buttons/hero_button';
import {
  showBabyBornConfirmationDialog,
  showPregnancyLossConfirmationDialog,
} from '../../../components/dialog/dialog_utils';
import {
  showEditValueDialog,
  showUpdateChestDialog,
  showUpdateHeightDialog,
  showUpdateHipsDialog,
  showUpdateWaistDialog,
  showUpdateWeightDialog,
} from '../../../components/dialog/edit_value_dialogs';
import {
  showSelectAppModeDialog,
  showSelectBabySexDialog,
  showSelectGenderDialog,
} from '../../../components/dialog/selection_dialogs';
import { Info, InfoListBuilder } from '../../../components/list_builders/info_list_builder';
import { useGoBack } from '../../../components/navigation';
import { usePageSystemBack } from '../../../components/system_back';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import {
  cssColor,
  kAccentGreen,
  kButtonOverlayColors,
  kPageBackground,
  kWhite,
} from '../../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { AppMode, UserSex, UserSexExt } from '../../../enums/user_settings';
import type { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../../models/body_measurement/member/pregnancy_details';
import { PregnancyPageArgs, ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { AppNavigator } from '../../../routes/app_navigator';
import { birthDateOf, birthdateMillisOf } from '../../../utils/birth_date';
import { h, w } from '../../../utils/screen_util';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { fromKilogramsToUnits } from '../../../utils/units/mass_formatter';
import {
  bodyMeasureUnit,
  lengthEntry,
  readEntry,
  toKilograms,
  toMetres,
  unitText,
} from '../../profile/personal_details/personal_details_rows';
import { babySexOf, memberRowValues, pregnancyRowValues } from './member_details_rows';

export enum MemberDetailsScreenType {
  add,
  edit,
}

/** The arguments of "EditMember". */
export interface EditMemberArgs {
  memberId?: string;
  onChanged?: (memberId: string | undefined) => void;
}

export function MemberDetailsRoutePage({
  screenType,
  args,
}: {
  screenType: MemberDetailsScreenType;
  args?: EditMemberArgs;
}) {
  return (
    <BlocProvider
      type={MemberDetailsBloc}
      create={() => {
        const bloc = locator.get(MemberDetailsBloc);
        bloc.add(new MemberDetailsFetchDataEvent(args?.memberId));
        return bloc;
      }}
    >
      <MemberDetailsPage screenType={screenType} memberId={args?.memberId} onChanged={args?.onChanged} />
    </BlocProvider>
  );
}

const navigator = () => locator.get(AppNavigator);

/** The set-up's model of a member: the weights and the pregnancy the set-up and the due date read. */
const pregnancyModel = (member: MemberDetails) =>
  new ProfileDetailsModel({
    weight: member.currentWeight,
    initialWeight: member.initialWeight,
    pregnancyDetails: member.pregnancyDetails,
  });

export interface MemberDetailsPageProps {
  screenType: MemberDetailsScreenType;
  memberId?: string;
  onChanged?: (memberId: string | undefined) => void;
}

/** One family member's profile as rows; each row edits its value; the main button stores the changes. */
export function MemberDetailsPage({ screenType, memberId, onChanged }: MemberDetailsPageProps) {
  const bloc = useBloc(MemberDetailsBloc);
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  usePageSystemBack(page, goBack);
  const [member, setMember] = useState<MemberDetails>();
  const [units, setUnits] = useState<MeasurementUnits>();
  const latest = useRef(member);
  latest.current = member;
  useEffect(() => {
    if (bloc.state instanceof MemberDetailsUpdateDataState) {
      setMember(bloc.state.memberDetails);
      setUnits(bloc.state.units);
    }
  }, [bloc]);

  const change = (next: MemberDetails) => setMember(next);
  const saveMember = (toSave: MemberDetails) => {
    bloc.add(new MemberDetailsSaveDataEvent(toSave));
    onChanged?.(memberId);
  };

  const massUnit = units?.massUnit;
  const onModeChosen = async (mode: AppMode) => {
    const opened = latest.current;
    if (!opened) return;
    if (mode !== AppMode.pregnancy) {
      const next =
        opened.mode === AppMode.pregnancy
          ? opened.copyWith({ appMode: mode, pregnancyDetails: PregnancyDetails.empty() })
          : opened.copyWith({ appMode: mode });
      change(next);
      saveMember(next);
      return;
    }
    // The mode changes only with a finished set-up, which also gives the dates and weights.
    const args = new PregnancyPageArgs(pregnancyModel(opened), massUnit);
    await navigator().pushNamed('PregnancyCongratulations', { argument: args });
    const result = args.result;
    if (!(result instanceof ProfileDetailsModel)) return;
    const next = (latest.current ?? opened).copyWith({
      appMode: AppMode.pregnancy,
      weight: result.weight,
      initialWeight: result.initialWeight,
      pregnancyDetails: result.pregnancyDetails,
    });
    change(next);
    saveMember(next);
    bloc.add(new MemberDetailsFetchDataEvent(next.memberId));
  };
  const openDueDate = async () => {
    const shown = latest.current;
    if (!shown) return;
    const args = new PregnancyPageArgs(pregnancyModel(shown), massUnit);
    await navigator().pushNamed('DueDate', { argument: args });
    const result = args.result;
    if (result instanceof ProfileDetailsModel && latest.current)
      change(latest.current.copyWith({ pregnancyDetails: result.pregnancyDetails }));
  };

  const infos = (m: MemberDetails, u: MeasurementUnits): Info[] => {
    const values = memberRowValues(m, u);
    const lengthUnit = u.lengthUnit;
    const bodyUnit = bodyMeasureUnit(u);
    const measure =
      (
        dialog: typeof showUpdateChestDialog,
        metres: number | undefined,
        set: (value: number) => MemberDetails,
        unit = bodyUnit,
      ) =>
      () =>
        dialog(lengthEntry(metres, unit), unitText.length(unit), (text) => {
          const value = readEntry(text);
          if (value !== undefined) change(set(toMetres(value, unit)));
        });
    const textDialog =
      (
        titleKey: string,
        buttonKey: string,
        fieldKey: string,
        value: string | undefined,
        set: (text: string) => MemberDetails,
      ) =>
      () =>
        showEditValueDialog(
          titleKey,
          value,
          (text) => {
            if (text !== value) change(set(text));
          },
          buttonKey,
          (text) => text.trim() !== '',
          { fieldKey },
        );
    const rows: Info[] = [
      new Info({
        titleKey: 'members_first_name_title',
        value: values.firstName,
        action: textDialog(
          'members_first_name_title',
          'members_first_name_dialog',
          '__firstNameField__',
          m.firstName,
          (t) => m.copyWith({ firstName: t }),
        ),
      }),
      new Info({
        titleKey: 'members_last_name_title',
        value: values.lastName,
        action: textDialog(
          'members_last_name_title',
          'members_last_name_dialog',
          '__lastNameField__',
          m.lastName,
          (t) => m.copyWith({ lastName: t }),
        ),
      }),
      new Info({
        key: '__appMode__',
        titleKey: 'members_app_mode_title',
        value: values.appMode,
        action: () =>
          showSelectAppModeDialog(
            m.mode,
            UserSexExt.from(m.gender) === UserSex.male,
            (mode) => void onModeChosen(mode),
          ),
      }),
    ];
    if (m.mode === AppMode.pregnancy) {
      const pregnancy = pregnancyRowValues(m);
      rows.push(
        new Info({ key: '__dueDate__', titleKey: 'due_date', action: () => void openDueDate() }),
        new Info({
          key: '__numberOfWeeks__',
          titleKey: 'members_number_of_weeks_title',
          value: pregnancy.weeks,
        }),
        new Info({
          key: '__babySex__',
          titleKey: 'members_baby_sex_title',
          value: pregnancy.babySex,
          action: () =>
            showSelectBabySexDialog(babySexOf(m), (sex) => {
              const details = m.pregnancyDetails ?? PregnancyDetails.empty();
              change(m.copyWith({ pregnancyDetails: details.copyWith({ babysSexIndex: sex }) }));
            }),
        }),
        new Info({
          key: '__pregnancyLoss__',
          titleKey: 'members_pregnancy_loss_title',
          isSwitch: true,
          action: () =>
            showPregnancyLossConfirmationDialog(() => change(m.copyWith({ appMode: AppMode.general }))),
        }),
        new Info({
          key: '__babyBorn__',
          titleKey: 'members_baby_born_title',
          isSwitch: true,
          action: () =>
            showBabyBornConfirmationDialog(() => change(m.copyWith({ appMode: AppMode.general }))),
        }),
      );
    }
    rows.push(
      new Info({
        key: '__weight__',
        titleKey: 'members_current_weight_title',
        value: values.weight,
        action: () =>
          showUpdateWeightDialog(
            fromKilogramsToUnits(m.currentWeight, u.massUnit),
            unitText.mass(u),
            (text) => {
              const value = readEntry(text);
              if (value !== undefined) change(m.copyWith({ weight: toKilograms(value, u) }));
            },
          ),
      }),
      new Info({
        key: '__height__',
        titleKey: 'members_height_title',
        value: values.height,
        action: measure(
          showUpdateHeightDialog,
          m.height,
          (metres) => m.copyWith({ height: metres }),
          lengthUnit,
        ),
      }),
      new Info({
        key: '__dateOfBirthSelection__',
        titleKey: 'members_date_of_birth_title',
        value: values.birthdate,
        action: () =>
          void showOverlay(
            () => (
              <DateBottomSheetChooser
                title={tr('date_of_birth')}
                saveButtonText={tr('done')}
                formatType="dd-MMMM-yyyy"
                initialDate={
                  m.birthdateMillis === undefined
                    ? new Date(getClock().now())
                    : birthDateOf(m.birthdateMillis)
                }
                maxDateTime={new Date(getClock().now())}
                onDateSelected={(date) => change(m.copyWith({ birthdateMillis: birthdateMillisOf(date) }))}
              />
            ),
            { kind: 'sheet' },
          ),
      }),
      new Info({
        key: '__gender__',
        titleKey: 'members_gender_title',
        value: values.gender,
        action: () =>
          showSelectGenderDialog(m.sex, (sex) =>
            change(
              sex === UserSex.male && m.mode === AppMode.pregnancy
                ? m.copyWith({ sex, appMode: AppMode.general })
                : m.copyWith({ sex }),
            ),
          ),
      }),
      new Info({
        key: '__chest__',
        titleKey: 'members_chest_title',
        value: values.chest,
        action: measure(showUpdateChestDialog, m.chest, (metres) => m.copyWith({ chest: metres })),
      }),
      new Info({
        key: '__waist__',
        titleKey: 'members_waist_title',
        value: values.waist,
        action: measure(showUpdateWaistDialog, m.waist, (metres) => m.copyWith({ waist: metres })),
      }),
      new Info({
        key: '__hips__',
        titleKey: 'members_hips_title',
        value: values.hips,
        action: measure(showUpdateHipsDialog, m.hips, (metres) => m.copyWith({ hips: metres })),
      }),
    );
    return rows;
  };

  const add = screenType === MemberDetailsScreenType.add;
  const press = () => {
    if (!member?.isValid) return;
    if (add) bloc.reportMemberCreated();
    saveMember(member);
    goBack();
  };
  return (
    <IonPage ref={page} data-testid="__memberDetailsPage__">
      <BlocListener
        bloc={bloc}
        listener={(state) => {
          if (!(state instanceof MemberDetailsUpdateDataState)) return;
          setMember(state.memberDetails);
          setUnits(state.units);
        }}
      />
      <div
        data-testid="__memberDetailsAppBar__"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          padding: `${h(16)}px ${w(24)}px`,
          background: cssColor(kAccentGreen),
        }}
      >
        <button
          type="button"
          data-testid="__memberDetailsAppBarBackIcon__"
          aria-label="back"
          onClick={goBack}
          style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={w(24)} height={w(24)} color={kWhite} />
        </button>
        <span
          data-testid="__memberDetailsAppBarTitle__"
          style={textStyleToCss({ ...kTitle3, color: kWhite })}
        >
          {tr(add ? 'members_add_title' : 'members_edit_title')}
        </span>
      </div>
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        {/* The rows stay shown from the first load on, through every save. */}
        {!member || !units ? (
          <IonProgressBar
            data-testid="__memberDetailsProgress__"
            type="indeterminate"
            aria-label={tr('loading')}
          />
        ) : (
          <div data-testid="__memberDetailsListView__" style={{ paddingBottom: h(120) }}>
            <InfoListBuilder
              infos={infos(member, units)}
              pressColors={kButtonOverlayColors}
              rowHeight={h(60)}
            />
          </div>
        )}
      </IonContent>
      <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: h(24), zIndex: 10 }}>
        <HeroButton
          viewKey="__memberDetailsButton__"
          text={tr(add ? 'members_add_button' : 'members_edit_button')}
          isEnabled={member?.isValid === true}
          onTap={press}
        />
      </div>
    </IonPage>
  );
}
