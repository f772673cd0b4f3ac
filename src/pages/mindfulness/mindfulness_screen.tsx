/*
 * Shows the audio articles by category and lays the player over the page once an article has been
 * tapped. The page makes one bloc when it mounts and queues the fetch at once; the category list
 * follows that bloc's state, and the player gets the same bloc and its audio service. The first
 * tap mounts the player, and later taps steer the mounted one through the shared action
 * controller. Leaving the page disposes of the bloc.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { getLogger } from '../../app/logger';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import {
  MindfulnessBloc,
  type MindfulnessCategoriesValue,
} from '../../blocs/mindfulness_bloc/mindfulness_bloc';
import { MindfulnessFetchDataEvent } from '../../blocs/mindfulness_bloc/mindfulness_event';
import { MindfulnessCategoriesState } from '../../blocs/mindfulness_bloc/mindfulness_state';
import { useBlocState } from '../../app/bloc/bloc_react';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { useGoBack } from '../../components/navigation';
import { TopRoundedContentPage } from '../../components/page_frames/top_rounded_content_page';
import { kCommonMedium, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { MindfulnessArticle } from '../../models/mindfulness/mindfulness_data';
import { h, w } from '../../utils/screen_util';
import { actionController } from './action_controller';
import { MindfulnessArticleScreen } from './mindfulness_blog_screen';
import { MindfulnessCategoryBuilder } from './mindfulness_category_builder';

const log = getLogger('MindfulnessScreenState');

/**
 * The player buttons export a constant with the same value; change both together to keep page and
 * player in one colour.
 */
const accent = 0xff8d63ff;

/**
 * Tells three outcomes apart by the value: undefined while nothing is known, null for a fetch that
 * ended without a tree, and a tree, which may be empty. The first two must be told apart with
 * strict comparison, since a loose one would show the spinner for a failed fetch as well.
 */
function Categories({ bloc, onTap }: { bloc: MindfulnessBloc; onTap: (a: MindfulnessArticle) => void }) {
  const state = useBlocState(bloc);
  // Before the first fetch has ended the categories are not known yet.
  const value: MindfulnessCategoriesValue =
    state instanceof MindfulnessCategoriesState ? state.categories : undefined;
  if (value === undefined)
    return (
      <div
        data-testid="mindfulness-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: h(48) }}
      >
        <CircularProgressIndicator color={accent} />
      </div>
    );
  // Built once for two cases: above the retry button after a failed fetch, and alone for a tree
  // without categories.
  const absent = (
    <div
      data-testid="mindfulness-categories-absent"
      style={{ textAlign: 'center', padding: `${h(48)}px ${w(24)}px`, ...textStyleToCss(text(kCommonSmall)) }}
    >
      {tr('mindfulness_categories_absent')}
    </div>
  );
  // A fetch that ended without a tree: the text and a way to try again.
  if (value === null)
    return (
      <div>
        {absent}
        <div style={{ padding: `0 ${w(24)}px` }}>
          <HeroButton
            viewKey="mindfulness-retry"
            text={tr('retry')}
            style={HeroButtonStyle.customColor}
            customColor={accent}
            onTap={() => bloc.add(new MindfulnessFetchDataEvent())}
          />
        </div>
      </div>
    );
  if (value.categories.length === 0) return absent;
  // Covers the mapping over the categories in this function. An error here is logged and leaves
  // the list blank; the category builders render later, outside this block.
  try {
    return (
      <div data-testid="mindfulness-categories" style={{ paddingBottom: h(96) }}>
        {value.categories.map((category, i) => (
          <div key={category.id ?? `i${i}`} style={{ paddingTop: h(24) }}>
            <div
              data-testid="mindfulness-category-name"
              style={{
                padding: `0 ${w(20)}px ${h(12)}px`,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...textStyleToCss(text(kCommonMedium, { fWeight: 700, color: 0xff1f2432 })),
              }}
            >
              {category.name ?? ''}
            </div>
            <MindfulnessCategoryBuilder data={category} onTap={onTap} />
          </div>
        ))}
      </div>
    );
  } catch (error) {
    log.info(`Building of mindfulness categories widget is failed, exception: ${String(error)}`);
    return null;
  }
}

/** Lays its children over the whole page rather than into its scrolling content. */
function OverPage({ children }: { children: ReactNode }) {
  // An empty marker in the normal flow, needed only to find the page element that encloses it.
  const anchor = useRef<HTMLSpanElement>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  // The lookup has to wait for an effect, because the span is not in the document during the first
  // render. That render therefore shows nothing, and setting the page triggers a second one that
  // opens the portal. Without an enclosing .ion-page the children are never shown.
  useEffect(() => setPage(anchor.current?.closest<HTMLElement>('.ion-page') ?? null), []);
  return <span ref={anchor}>{page && createPortal(children, page)}</span>;
}

/**
 * Asks for the categories before the first render has finished, so the list starts out loading
 * without an effect of its own.
 */
function newPageBloc(): MindfulnessBloc {
  const bloc = locator.get(MindfulnessBloc);
  bloc.add(new MindfulnessFetchDataEvent());
  return bloc;
}

/**
 * The route "Mindfulness": the audio articles by category, with the sliding player above them. Its bloc,
 * and the playback with it, ends as the page goes; each opening of the route is a page of its own.
 */
export function MindfulnessPage() {
  // The function is handed over uncalled, so React runs it for the initial state only. Calling it
  // here would make a new bloc and a new fetch on every render.
  const [bloc] = useState(newPageBloc);
  const [selected, setSelected] = useState<MindfulnessArticle | undefined>();
  const goBack = useGoBack();
  // The effect does nothing on mount and only returns the cleanup, which runs as the page
  // unmounts. A failing dispose is logged there, so it does not break the unmounting.
  useEffect(
    () => () => {
      try {
        bloc.dispose();
      } catch (error) {
        log.error(`MindfulnessBloc dispose failed, ${String(error)}`);
      }
    },
    [bloc],
  );

  // On the first tap there is no player yet, and setting the article is enough to mount it. From
  // then on selected stays set, so the player remains mounted and each further tap has to bring it
  // back through the controller, even for the same article.
  const showBottomDialog = (article: MindfulnessArticle) => {
    const first = selected === undefined;
    setSelected(article);
    if (first) return;
    const controller = actionController();
    controller.setArticle(article);
    controller.show();
    // Opening waits for a later task, so it runs after this handler has returned and the new
    // article and the show call have gone ahead of it.
    setTimeout(() => controller.open(), 0);
  };

  return (
    <TopRoundedContentPage
      title={tr('mindfulness_title')}
      subtitle={tr('find_your_center_with_daily_meditations')}
      headerColor={accent}
      actions={TopRoundedContentPage.buildActionClose()}
      content={
        <>
          <Categories bloc={bloc} onTap={showBottomDialog} />
          {selected && (
            <OverPage>
              <MindfulnessArticleScreen
                article={selected}
                audioService={bloc.audioService}
                bloc={bloc}
                onLeave={goBack}
              />
            </OverPage>
          )}
        </>
      }
    />
  );
}
