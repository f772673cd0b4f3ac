/*
 * Checks which tabs the details offer for each mix of member modes and feature flags. A case
 * stores its flags in the shared config, hands a stub member to `tabsForMembers` and compares the
 * whole list, order included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BodyMeasurementTabs as Tab } from '../../../blocs/body_measurement/body_measurement_tabs';
import type { MembersBloc } from '../../../blocs/members/members_bloc';
import { BMFeatureFlag, setBodyMeasurementConfig } from '../../../models/feature_flags/bm_feature_flag';
import { tabsForMembers } from './body_measurement_details';

/**
 * The cast lets two plain fields stand in for the bloc, which is enough because `tabsForMembers`
 * reads nothing else from it.
 */
const members = (isPregnancyMode: boolean, isInfantModeAvailable: boolean) =>
  ({ isPregnancyMode, isInfantModeAvailable }) as MembersBloc;

describe('the tabs of the body-measurement details', () => {
  // The config outlives a case, so it is reset; otherwise flags switched off in one case would
  // reach the next test.
  afterEach(() => setBodyMeasurementConfig(undefined));

  it.each([
    ['neither mode', false, false, {}, []],
    ['pregnancy only', true, false, {}, [Tab.weight, Tab.trimesters]],
    ['infant only', false, true, {}, [Tab.weight, Tab.infant]],
    ['both', true, true, {}, [Tab.weight, Tab.trimesters, Tab.infant]],
    ['both, pregnancy switched off', true, true, { pregnancyFlowEnabled: false }, [Tab.weight, Tab.infant]],
    ['both, infant switched off', true, true, { infantFlowEnabled: false }, [Tab.weight, Tab.trimesters]],
    ['both, both switched off', true, true, { pregnancyFlowEnabled: false, infantFlowEnabled: false }, []],
  ])('%s', (_, pregnancy, infant, flags, tabs) => {
    setBodyMeasurementConfig(new BMFeatureFlag(flags));
    expect(tabsForMembers(members(pregnancy, infant))).toEqual(tabs);
  });
});
