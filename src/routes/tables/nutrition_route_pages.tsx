/*
 * Hands a route's argument to the serving size picker as its `args` prop, and throws during render
 * when the route was opened without one.
 */
import type { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { ServingSizePickerScreen } from '../../pages/nutrition/custom_nutrition/serving_size_picker_screen';
import type { RoutePageProps } from '../../navigation/route_table';

/** "ServingSizePickerScreen": the picker of the argument's product. */
export function ServingSizePickerRoutePage({ argument }: RoutePageProps<ServingSizeArgs>) {
  if (!argument) throw new Error('The serving size page needs its arguments');
  return <ServingSizePickerScreen args={argument} />;
}
