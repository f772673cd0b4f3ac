import { SocialSignIn, type AppleScope } from './index';

/** Loads the real dialogs on first use, so their SDKs stay out of the start-up bundle. */
export class DeferredSocialSignIn extends SocialSignIn {
  private loaded?: Promise<SocialSignIn>;

  constructor(private readonly load: () => Promise<SocialSignIn>) {
    super();
  }

  private get impl(): Promise<SocialSignIn> {
    return (this.loaded ??= this.load());
  }

  async googleSignIn() {
    return (await this.impl).googleSignIn();
  }
  async googleSignOut() {
    return (await this.impl).googleSignOut();
  }
  async isGoogleSignedIn() {
    return (await this.impl).isGoogleSignedIn();
  }
  async facebookLogIn(permissions: readonly string[]) {
    return (await this.impl).facebookLogIn(permissions);
  }
  async facebookLogOut() {
    return (await this.impl).facebookLogOut();
  }
  async appleIdCredential(scopes: readonly AppleScope[]) {
    return (await this.impl).appleIdCredential(scopes);
  }
}
