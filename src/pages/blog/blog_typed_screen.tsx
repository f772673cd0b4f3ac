/*
 * Lays out a full page for one article category: a coloured header with title and subtitle, then a
 * content heading above the column of cards. The column makes its own bloc and loads the articles,
 * so this page holds nothing but its opening texts and asks the column to report the typed screen.
 */
import { useState } from 'react';
import { TopRoundedContentPage } from '../../components/page_frames/top_rounded_content_page';
import { kCanvas, kWhite } from '../../constants/app_colors';
import {
  kCommonHuge,
  kCommonSmall,
  kCommonXEnormous,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import type { BlogType } from '../../enums/blog_type';
import { Brightness } from '../../utils/status_bar_utils';
import { h, w } from '../../utils/screen_util';
import { BlogTypedColumn } from './blog_typed_column';

export interface BlogTypedScreenProps {
  blogType: BlogType;
  title: string;
  subtitle: string;
  contentTitle: string;
  contentSubtitle: string;
}

const headerColor = 0xffffb6bf;
/**
 * A function, so that w runs at render time and not once when the module loads.
 */
const cardHorizontalMargin = () => w(24);

/** A page of one article category under its coloured header; its texts are taken when it opens. */
export function BlogTypedScreen(props: BlogTypedScreenProps) {
  // The initializer runs on the first render alone, so later prop changes, blogType included, have
  // no effect until the page is mounted again.
  const [texts] = useState(() => ({ ...props }));
  // Pads headings and cards together, which is why the column below gets margins of 0: its
  // defaults would indent the cards a second time.
  const margin = cardHorizontalMargin();
  return (
    <TopRoundedContentPage
      title={texts.title}
      subtitle={texts.subtitle}
      headerColor={headerColor}
      contentColor={kCanvas}
      statusBarBrightness={Brightness.dark}
      titleTextStyle={text(kCommonXEnormous, { color: kWhite, fWeight: 700 })}
      subtitleTextStyle={text(kCommonSmall, { color: kWhite, fWeight: 500 })}
      actions={TopRoundedContentPage.buildActionClose()}
      content={
        <div data-testid="blog-typed-screen" style={{ padding: `${h(24)}px ${margin}px` }}>
          <div style={textStyleToCss(text(kCommonHuge, { color: 0xff202431, fWeight: 700, height: 1.4 }))}>
            {texts.contentTitle}
          </div>
          <div
            style={{
              paddingTop: h(16),
              ...textStyleToCss(text(kCommonSmall, { color: 0xff61646e, fWeight: 600 })),
            }}
          >
            {texts.contentSubtitle}
          </div>
          <BlogTypedColumn blogType={texts.blogType} leftMargin={0} rightMargin={0} reportsTypedScreen />
        </div>
      }
    />
  );
}
