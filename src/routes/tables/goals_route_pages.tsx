import { useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AccountGoalsBloc } from '../../blocs/account_goals/account_goals_bloc';
import { FeatureFlag } from '../../models/feature_flags/feature_flag';
import { AccountGoalsPage } from '../../pages/account/goals/account_goals_page';
import { FeaturesService } from '../../services/features/features_service';
import type { RoutePageProps } from '../route_table';

/** "accountGoals": its argument asks to open on the nutrition tab; the bloc loads by itself. */
export function AccountGoalsRoutePage({ argument }: RoutePageProps<boolean>) {
  const [nutritionGoalsEnabled] = useState(
    () => locator.get(FeaturesService).getConfig(FeatureFlag, 'config_nutritionGoals')?.isEnabled ?? false,
  );
  return (
    <BlocProvider type={AccountGoalsBloc} create={() => locator.get(AccountGoalsBloc)}>
      <AccountGoalsPage openNutrition={argument ?? false} nutritionGoalsEnabled={nutritionGoalsEnabled} />
    </BlocProvider>
  );
}
