/*
 * Gives the two content routes their pages, each behind its own dynamic import whose named export
 * is handed to React's lazy as `default`.
 */
import { lazy } from 'react';
import type { RouteRow } from '../../navigation/route_table';

const Mindfulness = lazy(() =>
  import('../../pages/mindfulness/mindfulness_screen').then((m) => ({ default: m.MindfulnessPage })),
);
const BlogFavorites = lazy(() =>
  import('../../pages/blog/blog_favorites_screen').then((m) => ({ default: m.BlogFavoritesRoutePage })),
);

/** Blog and mindfulness. */
export const contentRoutes: readonly RouteRow<never>[] = [
  { name: 'Mindfulness', page: Mindfulness },
  { name: 'BlogFavorites', page: BlogFavorites },
];
