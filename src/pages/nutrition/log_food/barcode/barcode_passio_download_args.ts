import type { FoodsSearchBloc } from '../../../../blocs/nutrition/foods_search/foods_search_bloc';

/** "BarcodePassioDownload": the opener's search bloc, whose download the page follows. */
export class BarcodePassioDownloadArgs {
  constructor(readonly bloc: FoodsSearchBloc) {}
}
