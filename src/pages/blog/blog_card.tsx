/*
 * Draws an article as a button with a picture, a title, a subtitle and a line of details, and
 * opens the article on a tap. The sizes derive from one another, so the room left for the subtitle
 * can be worked out from the screen width without measuring the card. The bloc is looked up only
 * at the tap, then told of the opening and handed to the article page, so both work on the same
 * one.
 */
import { lazy, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useBlocLookup } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BlogBloc } from '../../blocs/blog_bloc/blog_bloc';
import { assetUrl } from '../../components/svg_picture';
import { cssColor, kWhite } from '../../constants/app_colors';
import { kCommonSmall, kCommonTiny, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { BlogType } from '../../enums/blog_type';
import type { BlogData } from '../../models/blogs/blog_data';
import { AppNavigator } from '../../navigation/app_navigator';
import { ScreenUtil, h, w } from '../../utils/screen_util';
import { BlogArticleArgs } from './blog_article_args';
import { subtitleMaxLines, widestLineWidth } from './blog_subtitle_lines';

/**
 * A function, like the sizes below, so that `w()` is evaluated when a card is drawn and not once
 * when the module loads.
 */
const cardHeight = () => w(108);
const cardPadding = () => w(8);
/**
 * The square left between the upper and lower padding: if `w()` changed nothing, 108 - 2 * 8 = 92.
 */
const thumbSize = () => cardHeight() - 2 * cardPadding();
const textImagePadding = () => w(12);
/**
 * Shared by the drawn title and the width measurement in `BlogCard`, so a change here also affects
 * the subtitle's line limit.
 */
const titleTextStyle = () => text(kCommonSmall, { color: 0xff1c2435, fWeight: 600, height: 1.2 });
const placeholder = 'assets/illustrations/ic_placeholder.png';

/** The article page, loaded when a card is first tapped. */
const BlogArticleRoutePage = lazy(() =>
  import('./blog_article_screen').then((m) => ({ default: m.BlogArticleRoutePage })),
);

/**
 * `blogType` is only passed on when the opening is reported; the label on the card comes from the
 * article itself.
 */
export interface BlogCardProps {
  blogType?: BlogType;
  /** The page's margin on each side of the card, for the subtitle's room. */
  horizontalMargin?: number;
}

/**
 * Line clamping needs these properties together: the box display and orientation make the limit
 * work, and the hidden overflow cuts off the lines after it.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** One article as a card; a tap opens it with the bloc above, or with a bloc of the card's own. */
export function BlogCard({ blog, blogType, horizontalMargin = 0 }: BlogCardProps & { blog?: BlogData }) {
  const lookup = useBlocLookup(BlogBloc);
  // Created at the first tap that needs it and kept for the card's lifetime, so later taps reuse
  // the same bloc.
  const own = useRef<BlogBloc | undefined>(undefined);
  // Set when the picture fails to load. If the placeholder fails too, setting true again changes
  // nothing, so there is no endless reloading.
  const [failed, setFailed] = useState(false);
  // Falls back to an empty text so that the hooks below also run for a card without an article.
  const subtitle = blog?.subTitle ?? '';
  const maxLines = useMemo(() => {
    // What the row leaves for text after margins, paddings, picture and a further fixed 40. With a
    // 375 wide screen, a margin of 32 and `w()` changing nothing: 375 - 64 - 16 - 92 - 12 - 40 =
    // 151.
    const available =
      ScreenUtil.screenWidth -
      2 * horizontalMargin -
      2 * cardPadding() -
      thumbSize() -
      textImagePadding() -
      40;
    return subtitleMaxLines(widestLineWidth(subtitle, titleTextStyle()), available);
  }, [subtitle, horizontalMargin]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not `blog` is there yet.
  if (!blog) return <div style={{ width: 0, height: 0 }} />;
  const open = () => {
    let bloc: BlogBloc;
    try {
      // The lookup throws when it finds no bloc above the card; that is an expected case here,
      // answered with the card's own bloc.
      bloc = lookup();
    } catch {
      bloc = own.current ??= locator.get(BlogBloc);
    }
    // Reported before the page is pushed, on the same bloc that the page receives.
    bloc.reportArticleOpened(blog, blogType);
    void locator
      .get(AppNavigator)
      .pushPage(BlogArticleRoutePage, { argument: new BlogArticleArgs(blog, bloc) });
  };
  // An article with a missing or empty picture address gets the placeholder at once, without
  // waiting for a load error.
  const source = failed || !blog.imgUrl ? assetUrl(placeholder) : blog.imgUrl;
  return (
    <button
      type="button"
      data-testid="blog-card"
      data-blog-id={blog.id}
      onClick={open}
      style={{
        display: 'flex',
        width: '100%',
        height: cardHeight(),
        marginBottom: w(12),
        padding: 0,
        border: 'none',
        borderRadius: w(8),
        background: cssColor(kWhite),
        textAlign: 'start',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={source}
        alt=""
        onError={() => setFailed(true)}
        style={{
          width: thumbSize(),
          height: thumbSize(),
          margin: cardPadding(),
          marginRight: 0,
          objectFit: 'cover',
          borderRadius: h(4),
          flexShrink: 0,
          background: cssColor(0xffe7ecf3),
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(cardPadding() - 4)}px ${cardPadding()}px ${h(cardPadding() - 2)}px ${textImagePadding()}px`,
        }}
      >
        <div data-part="title" style={{ ...textStyleToCss(titleTextStyle()), ...clamp(2) }}>
          {blog.title ?? ''}
        </div>
        <div
          data-part="subtitle"
          data-max-lines={maxLines}
          style={{
            marginTop: h(4),
            whiteSpace: 'pre',
            textOverflow: 'ellipsis',
            ...clamp(maxLines),
            ...textStyleToCss(text(kCommonXSmall, { color: 0xff808090, fWeight: 400 })),
          }}
        >
          {subtitle}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginRight: w(8),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textStyleToCss(text(kCommonTiny, { color: 0xffb9bfd0, fWeight: 600 })),
            }}
          >
            {blog.getBlogTypeForDisplay()}
          </span>
          <span style={textStyleToCss(text(kCommonTiny, { color: 0xffb9bfd0, fWeight: 400 }))}>
            {`${blog.readTimeMinutes ?? ''} ${tr('min_read')}`}
          </span>
        </div>
      </div>
    </button>
  );
}
