/*
 * Loads one program by id and shows its picture, texts, key figures and a tab per section. The
 * page puts two blocs in scope, the body sends the load event and picks error, progress or content
 * from the state, and the content view hands the plan down to the figures and the tabs. The
 * sections are mounted together, and the selected index only decides which one is visible. Class
 * cards inside a section rely on the plans bloc provided at the top, and a material row opens its
 * document through the platform's launcher.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { barbellOutline, cellularOutline, documentTextOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import {
  PlanProgramBloc,
  PlanItemFailed,
  PlanItemLoad,
  PlanItemLoaded,
} from '../../../blocs/plans/plan_item_bloc';
import type { PlansBloc } from '../../../blocs/plans/plans_bloc';
import { PlansProgress } from '../../../blocs/plans/video_watch_session';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { RichTextView } from '../../../components/rich_text/contentful_rich_text';
import { kBodySmall, kFootnote, kHeadline, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import type { Plan, PlanPrimarySection, ProgramMaterial } from '../../../models/content/plan';
import { UrlLauncherPlatform } from '../../../platform/url_launcher';
import type { RoutePageProps } from '../../../navigation/route_table';
import { ScreenUtil, h, w } from '../../../utils/screen_util';
import { ClassCardWidget } from '../cards/class_card_widget';
import { getNextWorkouts, materialAddress, planImageUrl, screenPixels } from '../utilities/plans_content';
import {
  Chips,
  Divider,
  Label,
  namesOf,
  PlansErrorView,
  Progress,
  TrainerBlock,
} from '../widgets/plans_blocks';
import { PlanImage, showsSubtitlesBadge, SubtitlesBadgeWidget } from '../widgets/plans_widgets';
import { Figure } from './class_detail_page';

export interface ProgramOverviewArgs {
  planId: string;
  /**
   * The caller's instance. The class cards in the tabs look it up with useBloc, so it has to be
   * provided above them.
   */
  plansBloc: PlansBloc;
}

/** One program in full, with a tab per section. */
export function ProgramOverviewPage({ argument }: RoutePageProps<ProgramOverviewArgs>) {
  // The outer provider shares a bloc that already exists, while the inner one obtains its bloc
  // through create. The body sits beneath both, and without an argument none of them is mounted
  // and the content stays empty.
  return (
    <IonPage data-testid="program-overview-page">
      <SecondaryBar titleText={tr('program_overview')} />
      <IonContent>
        {argument && (
          <BlocProvider value={argument.plansBloc}>
            <BlocProvider type={PlanProgramBloc} create={() => locator.get(PlanProgramBloc)}>
              <ProgramOverviewBody {...argument} />
            </BlocProvider>
          </BlocProvider>
        )}
      </IonContent>
    </IonPage>
  );
}

function ProgramOverviewBody({ planId }: ProgramOverviewArgs) {
  // Looked up here and passed down as a prop, so the overview itself takes its language and locale
  // from whatever its caller supplies.
  const progress = locator.get(PlansProgress);
  const bloc = useBloc(PlanProgramBloc);
  const state = useBlocState(bloc);
  // Tied to both the id and the bloc, so a change of either loads again; retry below repeats the
  // same event after a failure.
  useEffect(() => bloc.add(new PlanItemLoad(planId)), [bloc, planId]);
  const retry = () => bloc.add(new PlanItemLoad(planId));
  // Placed after the hooks, whose order must not vary between renders.
  if (state instanceof PlanItemFailed) return <PlansErrorView onRetry={retry} />;
  // Covers any state other than failed and loaded, and narrows the type so that value can be read
  // below.
  if (!(state instanceof PlanItemLoaded)) return <Progress />;
  return <ProgramOverview plan={state.value} progress={progress} />;
}

/** A description's links open through the phone's browser. */
const linkOpener = () => locator.get(UrlLauncherPlatform);

/**
 * The category line and the title keep their elements even when empty, whereas a missing
 * description is left out altogether. The subtitles badge depends on the language held by
 * progress, not on the plan.
 */
export function ProgramOverview({ plan, progress }: { plan: Plan; progress: PlansProgress }) {
  const f = plan.fields;
  const categories = namesOf(f?.category, (c) => c.fields?.category).map((c) => c.toUpperCase());
  return (
    <div data-testid="__programOverviewPage__">
      <PlanImage
        src={planImageUrl(f?.boxArtLandscapeImage?.url, screenPixels())}
        height={ScreenUtil.screenHeight / 4}
        rounded={false}
      >
        {showsSubtitlesBadge(progress.languageCode()) && (
          <SubtitlesBadgeWidget overviewStyle locale={progress.locale()} />
        )}
      </PlanImage>
      <div style={{ padding: `${h(16)}px ${w(24)}px ${h(32)}px` }}>
        <div data-testid="__programCategories__" style={textStyleToCss(kFootnote)}>
          {categories.join(' | ')}
        </div>
        <h2 data-testid="__programTitle__" style={{ ...textStyleToCss(kTitle3), margin: `${h(8)}px 0` }}>
          {f?.title ?? ''}
        </h2>
        {f?.description && (
          <div style={textStyleToCss(kBodySmall)}>
            <RichTextView text={f.description} opener={linkOpener} />
          </div>
        )}
        <IconRow plan={plan} />
        <ProgramOverviewDynamicTabs plan={plan} />
      </div>
    </div>
  );
}

function IconRow({ plan }: { plan: Plan }) {
  const f = plan.fields;
  const difficulty = f?.difficulty?.fields?.difficulty;
  // The three figures stand or fall together, dividers included. The count is compared with
  // undefined instead of being tested for truth, so a program with 0 classes still shows its row.
  if (!difficulty || !f?.duration || f.numberOfClasses === undefined) return null;
  // The count is cut, not rounded, to a whole number for display: 12.7 is shown as 12.
  return (
    <div data-testid="program-key-figures">
      <Divider />
      <div style={{ display: 'flex' }}>
        <Figure
          icon={cellularOutline}
          label={tr('difficulty')}
          value={difficulty}
          valueKey="__programDifficulty__"
        />
        <Figure icon={timeOutline} label={tr('duration')} value={f.duration} valueKey="__programDuration__" />
        <Figure
          icon={barbellOutline}
          label={tr('classes')}
          value={String(Math.trunc(f.numberOfClasses))}
          valueKey="__programClassesCount__"
        />
      </div>
      <Divider />
    </div>
  );
}

/** A tab per section; every tab's content stays built, only the selected one shows. */
export function ProgramOverviewDynamicTabs({ plan }: { plan: Plan }) {
  // Undefined entries are dropped before anything is numbered, so tabs, panels and test ids count
  // over the same list. From A, undefined, B the indexes are 0 for A and 1 for B.
  const sections = (plan.fields?.primarySections ?? []).filter(
    (s): s is PlanPrimarySection => s !== undefined,
  );
  // An index into the filtered sections, starting with the first. With no sections it matches
  // nothing, and both the tab row and the panels are empty.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Panels are hidden instead of unmounted, so switching tabs keeps what their content holds, such
  // as a class card's watched mark, and does not repeat the read behind it. The price is that the
  // cards of unopened tabs are mounted from the start.
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', gap: w(16), overflowX: 'auto', margin: `${h(8)}px 0` }}>
        {sections.map((section, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            data-testid={`__programTab_${i}__`}
            onClick={() => setSelectedIndex(i)}
            style={{
              ...textStyleToCss(kHeadline),
              background: 'none',
              border: 'none',
              borderBottom: i === selectedIndex ? '2px solid #20202E' : '2px solid transparent',
              padding: `${h(6)}px 0`,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              opacity: i === selectedIndex ? 1 : 0.6,
            }}
          >
            {section.fields?.title ?? ''}
          </button>
        ))}
      </div>
      {sections.map((section, t) => (
        <div key={t} hidden={t !== selectedIndex}>
          <SectionTab section={section} index={t} programName={plan.fields?.title} />
        </div>
      ))}
    </div>
  );
}

function SectionTab({
  section,
  index,
  programName,
}: {
  section: PlanPrimarySection;
  /**
   * The position among the filtered sections. It goes into the test ids and also decides how many
   * classes are shown.
   */
  index: number;
  /**
   * The plan's title, given to the class cards for the player and their detail event.
   */
  programName?: string;
}) {
  const f = section.fields;
  const classes = f?.classes;
  // The first tab shows at most its first class, the others show their whole list. With five
  // classes, tab 0 draws one card and tab 1 draws five. A section without a class list gives an
  // empty array.
  const shown = classes ? (index === 0 ? classes.slice(0, 1) : classes) : [];
  const metrics = namesOf(f?.primarySectionZelquoraMetrics, (m) => m.fields?.zelquoraMetric);
  // No names join to an empty string, which hides the equipment section with its label and
  // divider.
  const equipment = namesOf(f?.primarySectionEquipment, (e) => e.fields?.equipment).join(', ');
  // Next workouts are worked out from the full class list, not the shown one, so the single card
  // in the first tab is still given what follows it. The index p fits both lists, since the shown
  // one is either the whole list or its beginning. An undefined class draws no card but keeps its
  // place, so the positions after it do not shift.
  return (
    <div data-testid={`program-section-${index}`}>
      {f?.primarySectionTrainerBio && (
        <>
          <TrainerBlock
            bio={f.primarySectionTrainerBio}
            trainer={f.primarySectionTrainerBio.fields?.trainer}
          />
          <Divider />
        </>
      )}
      {classes && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {shown.map(
            (workout, p) =>
              workout && (
                <ClassCardWidget
                  key={`${workout.id}-${p}`}
                  workout={workout}
                  source="program"
                  programName={programName}
                  nextWorkouts={getNextWorkouts(classes, p)}
                  viewKey={`__tab_${index}_programClass_${p}__`}
                />
              ),
          )}
        </div>
      )}
      {metrics.length > 0 && (
        <>
          <Divider />
          <Label text={tr('zelquora_metrics')} />
          <Chips names={metrics} viewKey="__zelquoraMetric__" />
          <Divider />
        </>
      )}
      {equipment && (
        <>
          <Label text={tr('equipment')} />
          <div data-testid="__programEquipment__" style={textStyleToCss(kBodySmall)}>
            {equipment}
          </div>
          <Divider />
        </>
      )}
      {f?.primarySectionAverageTime && (
        <>
          <Label text={tr('average_time')} />
          <div style={textStyleToCss(kBodySmall)}>{f.primarySectionAverageTime}</div>
          <Divider />
        </>
      )}
      {f?.primarySectionGoodForDescription && (
        <>
          <Label text={tr('good_for')} />
          <div style={textStyleToCss(kBodySmall)}>{f.primarySectionGoodForDescription}</div>
        </>
      )}
      {f?.primarySectionProgramMaterials?.map(
        (material, i) => material && <MaterialRow key={i} material={material} />,
      )}
    </div>
  );
}

/** Opens the material when the platform can open its address; otherwise nothing happens. */
export async function openMaterial(
  material: ProgramMaterial,
  launcher: Pick<UrlLauncherPlatform, 'canLaunchUrl' | 'launchUrl'>,
): Promise<void> {
  // A gap at any level of the material leaves this undefined, and the function ends before the
  // launcher is asked.
  const url = material.fields?.material?.url;
  if (!url) return;
  // The converted address is used for both the check and the launch, so what is opened is exactly
  // what was checked.
  const address = materialAddress(url);
  // A rejection from either call passes to the caller; in this page the material row's tap handler
  // drops it.
  if (await launcher.canLaunchUrl(address)) await launcher.launchUrl(address);
}

/**
 * The launcher is looked up at the tap, not while drawing. A failed opening is ignored, which
 * leaves the page as it was, and a material without a title still gets a row with empty text.
 */
function MaterialRow({ material }: { material: ProgramMaterial }) {
  return (
    <div
      role="button"
      data-testid="program-material"
      onClick={() => void openMaterial(material, locator.get(UrlLauncherPlatform)).catch(() => undefined)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        border: '1px solid #E6E7E8',
        borderRadius: 15,
        padding: w(12),
        marginTop: h(12),
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={documentTextOutline} style={{ fontSize: 24, flex: 'none' }} />
      <span style={{ ...textStyleToCss(kHeadline), flex: 1 }}>{material.fields?.title ?? ''}</span>
    </div>
  );
}
