/*
 * Lets the user pick a weighing mode from a radio list during the welcome tour. The selection
 * lives in the mode objects held by the component, and the bloc hears of it only when the button
 * is pressed, just before the next page opens.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { WelcomeModuleBloc } from '../../../../blocs/welcome_module_bloc/welcome_module_bloc';
import { SetBMModeEvent } from '../../../../blocs/welcome_module_bloc/welcome_module_event';
import { h, w } from '../../../../utils/screen_util';
import { kWelcomeBarGrey, WelcomeFrame } from '../welcome_frame';
import { openRoute } from '../welcome_navigation';
import { PageTitle } from '../welcome_views';
import { Mode, ModeItem } from './mode_item';

/** The modes offered, by their app-mode index; general is chosen when the page opens. */
export function offeredModes(): Mode[] {
  // The position in this list is what gets stored, 0 for general and 1 for athlete, so reordering
  // the entries would change the meaning of a choice.
  return [
    new Mode(
      true,
      'assets/welcome_module/general_mode_icon.svg',
      'weight_mode_general',
      'general_mode',
      0xff00d398,
    ),
    new Mode(
      false,
      'assets/welcome_module/athlete_mode_icon.svg',
      'weight_mode_athlete',
      'athlete_mode',
      0xffffc05d,
    ),
  ];
}

/** The weighing mode: the choice is stored through a bloc of the page's own, and the tour goes on at once. */
export function BodyMeasurementModes() {
  // The initialiser runs once per mount, so later renders keep the same bloc; the effect below
  // closes it on unmount.
  const [bloc] = useState(() => locator.get(WelcomeModuleBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  // Passing the function gives each mount fresh Mode objects, which matters because select changes
  // them in place.
  const [modes, setModes] = useState(offeredModes);
  // findIndex gives -1 when no mode is selected; the maximum turns that into 0, the general mode.
  const selected = Math.max(
    0,
    modes.findIndex((mode) => mode.selected),
  );
  const select = (index: number) => {
    modes.forEach((mode, i) => (mode.selected = i === index));
    // React skips an update that gets the same array, so a copy is needed to show the new
    // selection.
    setModes([...modes]);
  };
  return (
    <WelcomeFrame
      viewKey="welcome-body-measurement-modes"
      barColor={kWelcomeBarGrey}
      background={kWelcomeBarGrey}
      button={{
        key: 'select_a_mode_button',
        text: tr('select_a_mode_button'),
        onTap: () => {
          bloc.add(new SetBMModeEvent(selected));
          openRoute('BodyMeasurementKedo');
        },
      }}
    >
      <div style={{ padding: `${h(8)}px ${w(24)}px 0` }}>
        <PageTitle>{tr('weight_modes')}</PageTitle>
        <div role="radiogroup" style={{ paddingTop: h(16) }}>
          {modes.map((mode, index) => (
            <ModeItem key={mode.titleKey} mode={mode} onTap={() => select(index)} />
          ))}
        </div>
      </div>
    </WelcomeFrame>
  );
}
