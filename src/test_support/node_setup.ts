import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setTranslationAssetLoader } from '../app/localization/translations';
import { LogLevel, setGlobalLogLevel } from '../app/logger';
import { setBinaryAssetLoader } from '../services/pdf/pdf_assets';

const publicDir = resolve(process.cwd(), 'public') + '/';

// Tests read the translation assets straight from the public folder.
setTranslationAssetLoader((path) => readFile(publicDir + path, 'utf8'));
// Bundled assets by their address: a package's file ("/node_modules/…" or "/@fs/…") or a public asset.
setBinaryAssetLoader(async (url) => {
  const path = url.split('?')[0];
  const file = path.startsWith('/@fs/')
    ? path.slice(4)
    : path.startsWith('/node_modules/')
      ? resolve(process.cwd(), '.' + path)
      : publicDir + path.replace(/^\//, '');
  return new Uint8Array(await readFile(file));
});
// Keep test output readable; a test that checks logging sets its own level and sink.
setGlobalLogLevel(process.env.LOG_LEVEL === 'debug' ? LogLevel.debug : LogLevel.off);
