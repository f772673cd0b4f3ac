/** Reads the optional remote_config.json served beside the app. */
export async function fetchRemoteConfigFile(
  url = `${(import.meta.env?.BASE_URL as string | undefined) ?? '/'}remote_config.json`,
): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) return {};
  return (await response.json()) as unknown;
}

let readAhead: Promise<unknown> | undefined;

/**
 * Begins the file's read while the app's code loads: the start-up awaits the remote configuration's fetch
 * before the root view, and the read was a round trip of its own there.
 */
export function readRemoteConfigFileAhead(read: () => Promise<unknown> = fetchRemoteConfigFile): void {
  if (readAhead) return;
  readAhead = read();
  // A failure is met by the fetch that takes the read.
  readAhead.catch(() => undefined);
}

/** The read begun ahead, once (a later fetch reads the file again), else a read of its own. */
export function remoteConfigFile(read: () => Promise<unknown> = fetchRemoteConfigFile): Promise<unknown> {
  const ahead = readAhead;
  readAhead = undefined;
  return ahead ?? read();
}
