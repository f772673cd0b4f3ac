import { useEffect, useState } from 'react';
import { locator } from '../../app/service_locator';
import type { CardBloc } from './progress_page_component';

import type { ServiceKey } from '../../app/service_locator';
type BlocType<B> = ServiceKey<B>;

/**
 * The card's bloc: the one handed in, which its owner closes, or one made here when the view is first
 * shown and closed when the view goes.
 */
export function useOwnedCardBloc<B extends CardBloc>(type: BlocType<B>, given: B | undefined): B {
  const [own] = useState<B | undefined>(() => (given ? undefined : locator.get<B>(type)));
  useEffect(() => () => void own?.close(), [own]);
  return given ?? own!;
}
