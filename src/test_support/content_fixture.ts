import { EmbeddedContentClient } from '../platform/content/embedded';
import { bundledClips } from '../platform/content/embedded_entries';
import type { ContentClient } from '../platform/content';
import { CmsApiImpl } from '../services/contentful/cms_api';
import { ContentfulApi } from '../services/contentful/contentful_api';
import { PlanService } from '../services/plans/plan_service';
import { SecuredAssetApiI } from '../services/secured_asset/secured_asset_api';

export const testVideoPrefix = 'https://api.test/v1/secured-asset/video?playbackid=';

/** Signs the bundled clips' playback ids as the embedded backend does, and records what it was asked. */
export class BundledClipSigner extends SecuredAssetApiI {
  readonly asked: string[] = [];
  async getSecuredUrl(playbackId: string, urlPrefix: string): Promise<string | undefined> {
    this.asked.push(`${urlPrefix}${playbackId}`);
    return bundledClips[playbackId];
  }
}

export interface ContentWorld {
  readonly space: EmbeddedContentClient;
  readonly signer: BundledClipSigner;
  readonly api: ContentfulApi;
  readonly cms: CmsApiImpl;
  readonly plans: PlanService;
  locale: string;
}

/** The plan service over the bundled space, the content api and its keeping layer, with a clip signer. */
export function openContentWorld(options: { client?: ContentClient; locale?: string } = {}): ContentWorld {
  const space = new EmbeddedContentClient();
  const signer = new BundledClipSigner();
  const world = { locale: options.locale ?? 'en-US' } as {
    -readonly [K in keyof ContentWorld]: ContentWorld[K];
  };
  const api = new ContentfulApi({
    client: options.client ?? space,
    locale: () => world.locale,
    securedAssets: () => signer,
    securedVideoPrefix: testVideoPrefix,
  });
  const cms = new CmsApiImpl(api);
  return Object.assign(world, { space, signer, api, cms, plans: new PlanService(cms) });
}
