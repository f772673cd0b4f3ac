import { describe, expect, it } from 'vitest';
import { PregnancyPageArgs, ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { RequirePasswordPageArgs } from '../../navigation/authorization_page_args';
import { generateRoute, routeIndex } from '../route_generator';
import { familyRoutes } from './family_routes';

const rows = routeIndex(familyRoutes);
const pregnancy = new PregnancyPageArgs(new ProfileDetailsModel());

describe('family routes', () => {
  it.each([
    ['ManageMembers', { memberId: 'm1' }],
    ['EditMember', { memberId: 'm1', onChanged: () => {} }],
    ['AddMember', undefined],
    ['AddProfile', undefined],
    ['ProfileSettings', undefined],
    ['ConfirmYourDetails', undefined],
    ['RequirePassword', new RequirePasswordPageArgs('new@example.com', 'old@example.com')],
    ['PregnancyCongratulations', pregnancy],
    ['PregnancyOnboarding', pregnancy],
    ['DueDate', pregnancy],
  ])('"%s" opens its own page', (name, argument) => {
    expect(generateRoute({ name, argument }, rows)?.name).toBe(name);
  });

  it.each([
    ['ManageMembers', undefined],
    ['EditMember', undefined],
    ['RequirePassword', { newEmail: 'new@example.com' }],
    // The set-up leaves its result in its arguments: a plain object could carry none back.
    ['PregnancyCongratulations', { profileDetails: {} }],
    ['DueDate', undefined],
  ])('"%s" with %j gives no route', (name, argument) => {
    expect(generateRoute({ name, argument }, rows)).toBeUndefined();
  });
});
