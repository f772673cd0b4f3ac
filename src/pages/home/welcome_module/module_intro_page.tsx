/*
 * Lays out a module's first page from a plain description: a coloured panel with title, picture
 * and fact, then a body, an optional tip and any extra content. The bar takes the same colour as
 * the panel, so the two read as one block. The frame's button pushes the route named in `next`. A
 * module page only supplies data and needs no layout of its own.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { cssColor, kWhite, type Color } from '../../../constants/app_colors';
import {
  kCommonLarge,
  kCommonSmall,
  kCommonXEnormous,
  kCommonXLarge,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { WelcomeFrame } from './welcome_frame';
import { openRoute } from './welcome_navigation';
import { Centred, Paragraph, Picture } from './welcome_views';

/**
 * Fields ending in Key or Keys hold translation keys; the page passes them through `tr`.
 */
export interface ModuleIntro {
  viewKey: string;
  /**
   * Colours both bar and panel. The texts and bar icons on it are white, so it has to be dark
   * enough to read them.
   */
  color: Color;
  titleKey: string;
  headerPicture: { asset: string; width?: number; height?: number };
  factTitleKey: string;
  factKey: string;
  /** A picture, or a view of its own (the sample night's ring). */
  body: { asset: string } | { view: () => ReactNode };
  /**
   * Left out, there is no heading and the tip paragraphs follow the body directly, as on the sleep
   * page.
   */
  tipTitleKey?: string;
  /**
   * Drawn as one paragraph each, in this order. The keys are React keys too, so they must differ;
   * an empty list draws nothing.
   */
  tipKeys: readonly string[];
  /** Below the tip: what the activity page adds. */
  extra?: ReactNode;
  /**
   * A route name for `pushNamed`, not a translation key.
   */
  next: string;
}

/** A module's introduction: a fact in the module's colour, a tip below it, and on to its device. */
export function ModuleIntroPage({ intro }: { intro: ModuleIntro }) {
  // Text style for the coloured panel; the weight is 400 unless given, and both headings pass 700.
  const white = (size: number, weight = 400) =>
    textStyleToCss(text(size, { color: kWhite, fWeight: weight, height: 1.35 }));
  // No `close` is passed, so these pages have only the back arrow. The body is told apart by its
  // 'asset' property: with one, a picture 200 wide is drawn; otherwise `view` is called during the
  // render.
  return (
    <WelcomeFrame
      viewKey={intro.viewKey}
      barColor={intro.color}
      lightIcons
      button={{ key: 'welcome-next', text: tr('next'), onTap: () => openRoute(intro.next) }}
    >
      <div
        style={{
          background: cssColor(intro.color),
          padding: `0 ${w(24)}px ${w(24)}px`,
          borderBottomLeftRadius: w(35),
          borderBottomRightRadius: w(35),
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        <h1 style={{ margin: 0, ...white(kCommonXEnormous, 700) }}>{tr(intro.titleKey)}</h1>
        <Centred>
          <Picture {...intro.headerPicture} />
        </Centred>
        <h2 style={{ margin: 0, ...white(kCommonXLarge, 700) }}>{tr(intro.factTitleKey)}</h2>
        <p style={{ margin: 0, ...white(kCommonSmall) }}>{tr(intro.factKey)}</p>
      </div>
      <div
        style={{ padding: `${h(24)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column', gap: h(16) }}
      >
        <Centred>
          {'asset' in intro.body ? <Picture asset={intro.body.asset} width={200} /> : intro.body.view()}
        </Centred>
        {intro.tipTitleKey && (
          <h2
            style={{ margin: 0, ...textStyleToCss(text(kCommonLarge, { fWeight: 700, color: 0xff1f2432 })) }}
          >
            {tr(intro.tipTitleKey)}
          </h2>
        )}
        {intro.tipKeys.map((key) => (
          <Paragraph key={key}>{tr(key)}</Paragraph>
        ))}
        {intro.extra}
      </div>
    </WelcomeFrame>
  );
}
