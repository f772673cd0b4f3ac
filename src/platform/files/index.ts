/** The folders a file can be written to. */
export enum FileFolder {
  /** The app's temporary folder; files here are for handing on (sharing) and may be cleared. */
  temporary = 'temporary',
  /** The app's own documents folder. */
  documents = 'documents',
  /** The phone's public downloads folder (Android); absent elsewhere. */
  downloads = 'downloads',
}

/** Local files: written, read back, opened in a viewer, or handed to the share sheet. */
export abstract class FilesPlatform {
  /** Whether the folder exists on this platform. */
  abstract hasFolder(folder: FileFolder): Promise<boolean>;
  /**
   * Writes the bytes under the name in the folder, replacing a file of that name, and answers the file's
   * path. The name is one path component.
   */
  abstract writeFile(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written before; fails with `FileNotFoundError` when there is none. */
  abstract readFile(path: string): Promise<Uint8Array>;
  /** Opens the file in the phone's viewer for its type (the browser downloads it). */
  abstract openFile(path: string, mimeType: string): Promise<void>;
  /** Hands the files to the share sheet (the browser shares them where it can, else downloads them). */
  abstract shareFiles(paths: readonly string[], mimeType: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** A name that is not a single path component (empty, ".", "..", or with a separator or NUL). */
export class InvalidFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a file name: ${JSON.stringify(fileName)}`);
    this.name = 'InvalidFileNameError';
  }
}

export function checkFileName(name: string): string {
  if (name.length === 0 || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new InvalidFileNameError(name);
  }
  return name;
}

/** The last component of a path. */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}
