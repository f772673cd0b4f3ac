/*
 * Keeps the infant list and the index of the selected one in step with the infant service.
 * Fetching, saving and deleting end in the same load, which replaces both fields and emits them
 * together. A selection skips the load: it emits from the list already held and then stores the
 * choice.
 */
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { InfantDataService } from '../../services/infants/infant_data_service';
import type { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import {
  DeleteInfantEvent,
  FetchInfantsEvent,
  SaveEditedInfantEvent,
  SetSelectedInfantEvent,
  type ManageInfantEvent,
} from './manage_infant_event';
import {
  ManageInfantAllFetchedState,
  ManageInfantInitial,
  type ManageInfantState,
} from './manage_infant_state';

/** The selected member's infants and which of them is selected, for the infant chooser and list. */
export class ManageInfantBloc extends BlocSubscriptions(Bloc<ManageInfantEvent, ManageInfantState>) {
  static readonly locatorName = 'ManageInfantBloc';
  infants: InfantDetails[] = [];
  /**
   * An index into `infants`, or -1 when none is selected.
   */
  selectedInfantIdx = -1;

  constructor(
    private readonly infantService: InfantDataService,
    private readonly profiles: ProfilesDataService,
  ) {
    super(new ManageInfantInitial());
    this.subscribe(infantService.infantChanged, () => {
      if (!this.isClosed) this.add(new FetchInfantsEvent());
    });
    this.on(FetchInfantsEvent, async (_, emit) => emit(await this.load()));
    this.on(SetSelectedInfantEvent, async (event, emit) => {
      // An index outside the list gives undefined here: the state is still emitted, but nothing is
      // stored.
      const infant = this.infants[event.index];
      this.selectedInfantIdx = event.index;
      // Emitted before the store call, so the screen does not wait for the write.
      emit(new ManageInfantAllFetchedState(this.infants, event.index));
      if (infant?.infantId !== undefined)
        await this.infantService.setInfantSelected(infant.infantId, { parentId: infant.parentId });
    });
    this.on(SaveEditedInfantEvent, async (event, emit) => {
      await this.infantService.saveInfant(event.infant);
      emit(await this.load());
    });
    this.on(DeleteInfantEvent, async (event, emit) => {
      // An infant without an id has nothing to delete in the service; the list is reloaded all the
      // same.
      if (event.infant.infantId !== undefined)
        await this.infantService.deleteInfant(event.infant.infantId, { parentId: event.infant.parentId });
      emit(await this.load());
    });
  }

  /**
   * Finds the selection by id, not by object, since the two reads are separate. With ids 1000 and
   * 3000 and 3000 selected, the index becomes 1; with no match it stays -1.
   */
  private async load(): Promise<ManageInfantAllFetchedState> {
    const memberId = await this.profiles.getMemberSelected();
    this.infants = await this.infantService.fetchAllInfantsByParentId(memberId);
    this.selectedInfantIdx = -1;
    const selected = await this.infantService.fetchInfantSelected({ parentId: memberId });
    if (selected) {
      this.infants.forEach((infant, i) => {
        if (infant.infantId === selected.infantId) this.selectedInfantIdx = i;
      });
    }
    return new ManageInfantAllFetchedState(this.infants, this.selectedInfantIdx);
  }
}
