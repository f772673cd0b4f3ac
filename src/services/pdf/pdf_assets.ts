/** Reads a bundled asset's bytes by its address; Node tests install a reader of the project's files. */
export type BinaryAssetLoader = (url: string) => Promise<Uint8Array>;

const fetchLoader: BinaryAssetLoader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load asset: ${url} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

let loader: BinaryAssetLoader = fetchLoader;

/** Installs a reader; gives back the one it replaces. */
export function setBinaryAssetLoader(next: BinaryAssetLoader): BinaryAssetLoader {
  const previous = loader;
  loader = next;
  return previous;
}

export function loadBinaryAsset(url: string): Promise<Uint8Array> {
  return loader(url);
}

export async function loadTextAsset(url: string): Promise<string> {
  return new TextDecoder().decode(await loader(url));
}
