/*
 * Exercises the add-weight button through the real dialogs, from the tap to the callback that
 * receives the typed weight. Each test mounts the panel for one subject, opens the dialog on the
 * overlay host and checks that the matching callback gets the value in the form its tab expects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';
import { layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { MassUnits } from '../../utils/units/units';
import { BottomActions, type BottomActionsProps } from './bottom_actions';

beforeAll(() => prepareViews());

const tapAdd = () => act(() => fireEvent.click(screen.getByTestId('bm-add-weight')));

/**
 * The given props are spread last, so they win over the defaults. An empty object is enough for
 * the bloc because the panel is connected, which hides the sync button, its only user.
 */
function mount(props: Partial<BottomActionsProps>) {
  mountOverlayHost();
  const onWeightTyped = vi.fn();
  const onInfantWeightTyped = vi.fn();
  render(
    <BottomActions
      bloc={{} as BodyMeasurementBloc}
      connected
      isPregnant={false}
      isInfant={false}
      hasSubject
      weight={3.5}
      unit={MassUnits.kilogram}
      onWeightTyped={onWeightTyped}
      onInfantWeightTyped={onInfantWeightTyped}
      {...props}
    />,
  );
  return { onWeightTyped, onInfantWeightTyped };
}

describe('the add-weight action', () => {
  // The weight prop stays in kilograms: 3.5 kg is about 7.716 lb, which the field shows rounded as
  // 7.72. The typed 10.6 is handed on in pounds, without conversion.
  it("asks for the child's weight in the infant tab, with its unit, and hands both on", async () => {
    const { onWeightTyped, onInfantWeightTyped } = mount({ isInfant: true, unit: MassUnits.pound });
    tapAdd();
    const dialog = layers().at(-1)!;
    expect(dialog).toHaveTextContent("Baby's weight");
    expect(dialog).not.toHaveTextContent('Enter your weight');
    expect(dialog).not.toHaveTextContent('Your previous weight');
    const field = screen.getByTestId<HTMLInputElement>('valueField');
    expect(field.value).toBe('7.72');
    act(() => fireEvent.change(field, { target: { value: '10.6' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'SAVE' })));
    await vi.waitFor(() => expect(onInfantWeightTyped).toHaveBeenCalledWith(new ValueWithUnit(10.6, 'lb')));
    expect(onWeightTyped).not.toHaveBeenCalled();
  });

  // The dialog is confirmed unchanged, so 66.4 passes through rounding, text and parsing and must
  // come back as the same number of kilograms.
  it('asks for the member’s own weight in the data tab', async () => {
    const { onWeightTyped } = mount({ weight: 66.4 });
    tapAdd();
    expect(layers().at(-1)).toHaveTextContent('Your previous weight');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'UPDATE WEIGHT' })));
    await vi.waitFor(() => expect(onWeightTyped).toHaveBeenCalledWith(66.4));
  });
});
