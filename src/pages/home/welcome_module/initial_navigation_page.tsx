/*
 * Shows the tour's start: a two-column grid of health areas over a button to the features page.
 * `InitialWelcomeRoute` takes the bloc from the locator, asks it to fetch and provides it to the
 * page. The page follows the bloc's state, and `tilesFor` turns each state into the list to draw.
 * Until a state with the user's sex arrives, the full list is shown, so the page never waits for
 * data.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { WelcomeModuleBloc } from '../../../blocs/welcome_module_bloc/welcome_module_bloc';
import { WelcomeModuleFetchEvent } from '../../../blocs/welcome_module_bloc/welcome_module_event';
import {
  WelcomeModuleShowState,
  type WelcomeModuleState,
} from '../../../blocs/welcome_module_bloc/welcome_module_state';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor } from '../../../constants/app_colors';
import {
  kCommonLarge,
  kCommonSmall,
  kCommonXHuge,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import { UserSex } from '../../../enums/user_settings';
import { ScreenUtil, h, w } from '../../../utils/screen_util';
import { kWelcomeBarGrey, WelcomeFrame } from './welcome_frame';
import { openRoute } from './welcome_navigation';
import { reproductiveHealthKey, welcomeModuleItems, type WelcomeModuleItem } from './welcome_module_item';

/** The tiles a state shows: a man's start leaves out reproductive health. */
export function tilesFor(state: WelcomeModuleState): WelcomeModuleItem[] {
  // `welcomeModuleItems` builds a new array on each call, so the splice below changes no list that
  // others hold.
  const tiles = welcomeModuleItems();
  // Any other state or sex keeps all five tiles. For a man a tile can thus be shown at first and
  // go once his data has loaded.
  if (state instanceof WelcomeModuleShowState && state.userSex === UserSex.male) {
    const index = tiles.findIndex((tile) => tile.titleKey === reproductiveHealthKey);
    // `findIndex` gives -1 for a missing tile, and splice(-1, 1) would cut off the last tile
    // instead; the check prevents that.
    if (index >= 0) tiles.splice(index, 1);
  }
  return tiles;
}

/**
 * The bloc has to be registered in the locator before this renders.
 */
export function InitialWelcomeRoute() {
  return (
    <BlocProvider
      type={WelcomeModuleBloc}
      create={() => {
        const bloc = locator.get(WelcomeModuleBloc);
        // The fetch is requested here, at creation; the page itself only listens and would stay on
        // the first state without it.
        bloc.add(new WelcomeModuleFetchEvent());
        return bloc;
      }}
    >
      <InitialNavigationPage />
    </BlocProvider>
  );
}

/**
 * `wide` makes the tile span both columns. The route is pushed on click, while the pointer
 * handlers only change the look.
 */
function Tile({ tile, wide }: { tile: WelcomeModuleItem; wide: boolean }) {
  // Drives the border, 4px while pressed and 1px otherwise. Leave and cancel clear it as well as
  // up, since a finger that slides off or starts a scroll may never send an up to this tile. With
  // border-box the tile keeps its outer height when the border grows.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      data-testid={`welcome-tile-${tile.titleKey}`}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => openRoute(tile.route)}
      style={{
        gridColumn: wide ? '1 / span 2' : undefined,
        height: h(232),
        boxSizing: 'border-box',
        background: cssColor(tile.background),
        border: `${pressed ? 4 : 1}px solid ${cssColor(tile.accent)}`,
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(24)}px ${w(12)}px`,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        style={{
          textAlign: 'center',
          ...textStyleToCss(text(kCommonLarge, { fWeight: 500, color: 0xff141314 })),
        }}
      >
        {tr(tile.titleKey)}
      </span>
      <SvgPicture asset={tile.icon} width={56} height={48} />
    </div>
  );
}

/** The tour's start: a tile per health area and, floating at the bottom, on to the features. */
export function InitialNavigationPage() {
  const state = useBlocState(useBloc(WelcomeModuleBloc));
  // An odd list leaves its last row half empty, so the last tile is made wide: with 5 tiles, 5 % 2
  // is 1 and index 4 spans both columns. With 4 none does.
  const tiles = tilesFor(state);
  // Used as the bottom padding, so the last tiles can be scrolled clear of the fixed button and
  // gradient: a screen height of 800 gives 320. The gradient lies over the tiles and takes no
  // pointer events, so taps pass through it.
  const fade = ScreenUtil.screenHeight * 0.4;
  return (
    <WelcomeFrame viewKey="welcome-initial" barColor={kWelcomeBarGrey} close="back">
      <div
        data-testid="welcome-tiles"
        data-count={tiles.length}
        style={{ padding: `${h(8)}px ${w(24)}px ${fade}px` }}
      >
        <h1 style={{ margin: 0, ...textStyleToCss(text(kCommonXHuge, { fWeight: 700, height: 1.25 })) }}>
          {tr('welcome_to_quilvant')}
        </h1>
        <p
          style={{
            margin: `${h(8)}px 0 ${h(24)}px`,
            ...textStyleToCss(text(kCommonSmall, { color: 0xff61646e, height: 1.5 })),
          }}
        >
          {tr('welcome_initial_description')}
        </p>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 13 }}>
          {tiles.map((tile, index) => (
            <Tile
              key={tile.titleKey}
              tile={tile}
              wide={tiles.length % 2 === 1 && index === tiles.length - 1}
            />
          ))}
        </div>
      </div>
      <div
        slot="fixed"
        style={{
          bottom: 0,
          left: 0,
          right: 0,
          height: h(120),
          pointerEvents: 'none',
          background: 'linear-gradient(to bottom, rgba(255,255,255,0), #fff 60%)',
        }}
      />
      <div slot="fixed" style={{ bottom: 42, left: w(24), right: w(24) }}>
        <HeroButton
          viewKey="welcome-next"
          text={tr('next')}
          onTap={() => openRoute('DiscoverHealthFeatures')}
          style={HeroButtonStyle.green}
        />
      </div>
    </WelcomeFrame>
  );
}
