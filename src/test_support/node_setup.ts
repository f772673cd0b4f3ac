import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setTranslationAssetLoader } from '../app/localization/translations';
import { LogLevel, setGlobalLogLevel } from '../app/logger';

const publicDir = resolve(process.cwd(), 'public') + '/';

// Tests read the translation assets straight from the public folder.
setTranslationAssetLoader((path) => readFile(publicDir + path, 'utf8'));
// Keep test output readable; a test that checks logging sets its own level and sink.
setGlobalLogLevel(process.env.LOG_LEVEL === 'debug' ? LogLevel.debug : LogLevel.off);
