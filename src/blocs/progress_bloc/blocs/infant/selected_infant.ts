import type { InfantDataService } from '../../../../services/infants/infant_data_service';
import type { ProfilesDataService } from '../../../../services/profiles/profiles_data_service';

/**
 * The user id of the selected member's selected infant's weighings (its infant id as decimal text), or
 * undefined when no infant is selected: the measurements then default to the stored selected member.
 */
export async function selectedInfantUserId(services: {
  infantDataService: Pick<InfantDataService, 'fetchInfantSelected'>;
  profilesDataService: Pick<ProfilesDataService, 'getMemberSelected'>;
}): Promise<string | undefined> {
  const parentId = (await services.profilesDataService.getMemberSelected()) || undefined;
  const infant = await services.infantDataService.fetchInfantSelected({ parentId });
  return infant?.infantId === undefined || infant.infantId === null ? undefined : String(infant.infantId);
}
