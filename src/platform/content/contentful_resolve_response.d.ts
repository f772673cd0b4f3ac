/**
 * Types the resolver package's default function: a page with its includes in, items out.
 */
declare module 'contentful-resolve-response' {
  interface Response {
    items: unknown[];
    includes?: { Entry?: unknown[]; Asset?: unknown[] };
  }
  export default function resolveResponse(
    response: Response,
    options?: { removeUnresolved?: boolean },
  ): unknown[];
}
