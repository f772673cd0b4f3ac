import { languageBoxName, permanentBoxName, preferencesBoxName } from '../../caches/preference_keys';
import { boxStore } from '../../platform/boxes/box_store';

// The entry imports this first: the boxes that the first screen opens are read from storage while the rest
// of the code is still being evaluated, and decoded once their adapters are registered.
boxStore.readAhead([preferencesBoxName, languageBoxName, permanentBoxName]);
