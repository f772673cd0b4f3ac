/*
 * Lays out the articles of one category as a horizontal row of cards sized from the screen width,
 * each with a picture, a title and a playing time. Gaps in the data are removed first; when no
 * article is left, a single card with a message takes the row's place at the same height. A tap
 * hands the whole article to the caller, and the only state kept here is whether a picture failed
 * to load.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { CarouselNotCentered } from '../../components/carousel/carousel_not_centered';
import { assetUrl } from '../../components/svg_picture';
import { cssColor, kWhite } from '../../constants/app_colors';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { MindfulnessArticle, MindfulnessCategory } from '../../models/mindfulness/mindfulness_data';
import { ScreenUtil, w } from '../../utils/screen_util';
import { getTimeForDisplay } from './mindfulness_time';

const cornerRadius = () => w(12);
const placeholder = 'assets/illustrations/ic_placeholder.png';

const card: () => CSSProperties = () => ({
  background: cssColor(kWhite),
  borderRadius: cornerRadius(),
  overflow: 'hidden',
  height: '100%',
  boxSizing: 'border-box',
});

/**
 * `flex: 1` with `minHeight: 0` gives the picture just the height the text block leaves, so a tall
 * image is cropped and cannot push the text out of the card.
 */
function ArticlePicture({ url }: { url?: string }) {
  // Covers an address that is present but does not load; a missing one goes straight to the
  // placeholder. Should the placeholder fail as well, setting true again changes nothing, so there
  // is no loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed || !url ? assetUrl(placeholder) : url}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', flex: 1, minHeight: 0, objectFit: 'cover', display: 'block' }}
    />
  );
}

export interface MindfulnessCategoryBuilderProps {
  data: MindfulnessCategory;
  onTap: (article: MindfulnessArticle) => void;
}

/** One category as a carousel of article cards; the first card is wider and set in from the edge. */
export function MindfulnessCategoryBuilder({ data, onTap }: MindfulnessCategoryBuilderProps) {
  // On a screen 400 wide a card is 180 wide and 189 high. The text block takes 0.45 of that
  // height, about 85, and the picture gets the remaining 104.
  const width = ScreenUtil.screenWidth * 0.45;
  const height = width * 1.05;
  // A category without `items` ends up as an empty list, the same as one whose entries are all
  // undefined. The type guard spares the cards below any further check.
  const articles = (data.items ?? []).filter((item): item is MindfulnessArticle => item !== undefined);
  // The message card has the width and left margin of a first article card, so an empty category
  // lines up with the filled ones.
  if (articles.length === 0) {
    return (
      <CarouselNotCentered viewKey="mindfulness-category" height={height} itemExtent={width}>
        {[
          <div
            key="absent"
            data-testid="mindfulness-articles-absent"
            style={{
              ...card(),
              width: width + w(18),
              marginLeft: w(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: w(12),
              ...textStyleToCss(text(kCommonSmall, { color: 0xff808090, fWeight: 500 })),
            }}
          >
            {tr('mindfulness_articles_absent')}
          </div>,
        ]}
      </CarouselNotCentered>
    );
  }
  // The first card is `w(18)` wider and starts `w(20)` from the edge, later ones follow at `w(4)`,
  // and the last adds `w(20)` on the right. A lone article is both first and last and gets both
  // outer margins. An article without an id is keyed by its position; the prefix keeps that key
  // apart from a bare numeric id. Titles are cut after two lines, and a missing audio time counts
  // as 0.
  return (
    <CarouselNotCentered viewKey="mindfulness-category" height={height} itemExtent={width}>
      {articles.map((article, i) => (
        <button
          key={article.id ?? `i${i}`}
          type="button"
          data-testid="mindfulness-article-card"
          onClick={() => onTap(article)}
          style={{
            ...card(),
            width: i === 0 ? width + w(18) : width,
            marginLeft: i === 0 ? w(20) : w(4),
            marginRight: i === articles.length - 1 ? w(20) : 0,
            padding: 0,
            border: 'none',
            display: 'flex',
            flexDirection: 'column',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <ArticlePicture url={article.pictureUrl} />
          <div
            style={{
              height: height * 0.45,
              flexShrink: 0,
              padding: `${w(10)}px ${w(12)}px`,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              width: '100%',
            }}
          >
            <div
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                ...textStyleToCss(text(kCommonSmall, { color: 0xff1c2435, fWeight: 600, height: 1.25 })),
              }}
            >
              {article.title ?? ''}
            </div>
            <div
              data-testid="mindfulness-article-time"
              style={{
                whiteSpace: 'nowrap',
                ...textStyleToCss(text(kCommonXSmall, { color: 0xff808090, fWeight: 400 })),
              }}
            >
              {getTimeForDisplay(article.audioTime ?? 0)}
            </div>
          </div>
        </button>
      ))}
    </CarouselNotCentered>
  );
}
