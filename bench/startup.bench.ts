import { report } from './bench_utils';
import { buildBoth, firstPaintJsGzipBytes } from './startup_builds';

/** The JavaScript before the first paint, against the minimal Ionic React app with the router. */
export default async function run(): Promise<void> {
  const builds = await buildBoth();
  const app = firstPaintJsGzipBytes(builds.app);
  const minimal = firstPaintJsGzipBytes(builds.minimal);
  report({
    name: 'first_paint_js_gzip_kb',
    value: Math.round(app / 1024),
    unit: 'kB',
    baseline: {
      name: 'first_paint_js_gzip_minimal_ionic_app_kb',
      value: Math.round(minimal / 1024),
      unit: 'kB',
    },
  });
  report({
    name: 'first_paint_js_gzip_ratio',
    value: Math.round((app / minimal) * 100) / 100,
    unit: 'x minimal ionic app',
  });
}
