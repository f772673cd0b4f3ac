/*
 * Reads and sets one flag in the stored user flags: a fetch event emits its present value, while a
 * set-shown event writes it as true and emits nothing, so a new fetch is needed to see the change.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import type { UserFlagsData } from '../../../models/user/user_flags_data';
import {
  NutritionPopoverFetchEvent,
  NutritionPopoverSetShownEvent,
  type NutritionPopoverEvent,
} from './nutrition_popover_event';
import { NutritionPopoverFetchedState, NutritionPopoverState } from './nutrition_popover_state';

export interface NutritionPopoverServices {
  userFlagsService: { fetchData(): Observable<UserFlagsData>; saveData(flags: UserFlagsData): Promise<void> };
}

/** Whether the nutrition tab's intro dialogs were shown, once per account. */
export class NutritionPopoverBloc extends Bloc<NutritionPopoverEvent, NutritionPopoverState> {
  static readonly locatorName = 'NutritionPopoverBloc';
  constructor(private readonly services: NutritionPopoverServices) {
    super(new NutritionPopoverState());
    this.on(NutritionPopoverFetchEvent, async (_e, emit) => {
      const flags = await firstValueFrom(this.services.userFlagsService.fetchData());
      emit(new NutritionPopoverFetchedState(flags.isNutritionPopoverShown));
    });
    this.on(NutritionPopoverSetShownEvent, async () => {
      // The flags are saved as a whole object, so they are read again here and only one field is
      // changed; otherwise the others would be overwritten.
      const flags = await firstValueFrom(this.services.userFlagsService.fetchData());
      await this.services.userFlagsService.saveData(flags.copyWith({ isNutritionPopoverShown: true }));
    });
  }
}
