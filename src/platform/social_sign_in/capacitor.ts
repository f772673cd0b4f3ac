import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import {
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import {
  SocialSignIn,
  SocialSignInCancelled,
  type AppleIdCredential,
  type AppleScope,
  type FacebookLoginResult,
  type GoogleAccount,
} from './index';

const cancelCodes = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];

function cancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return (typeof code === 'string' && cancelCodes.includes(code)) || message.includes('cancel');
}

function decodeJwtPayload(token: string): Record<string, unknown> {
  try {
    return JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as Record<
      string,
      unknown
    >;
  } catch {
    return {};
  }
}

/**
 * The provider dialogs on phones through the native Firebase plugin (which only gets the provider's
 * tokens: the engine signs in to the cloud itself), and in a browser in the native mode through the
 * Firebase web SDK's pop-up.
 */
export class CapacitorSocialSignIn extends SocialSignIn {
  private googleSignedIn = false;

  /** `native`: inside the installed phone app, where the plugin answers; else the web pop-up. */
  constructor(
    private readonly app: FirebaseApp,
    private readonly native: boolean,
  ) {
    super();
  }

  private popup(provider: AuthProvider): Promise<UserCredential> {
    return signInWithPopup(getAuth(this.app), provider);
  }

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    try {
      if (this.native) {
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        const idToken = result.credential?.idToken;
        const email = result.user?.email ?? (idToken ? String(decodeJwtPayload(idToken).email ?? '') : '');
        this.googleSignedIn = true;
        return { email, idToken, accessToken: result.credential?.accessToken };
      }
      const result = await this.popup(new GoogleAuthProvider());
      const credential = GoogleAuthProvider.credentialFromResult(result);
      this.googleSignedIn = true;
      return {
        email: result.user.email ?? '',
        idToken: credential?.idToken,
        accessToken: credential?.accessToken,
      };
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  async googleSignOut(): Promise<void> {
    if (this.native) await FirebaseAuthentication.signOut();
    this.googleSignedIn = false;
  }

  async isGoogleSignedIn(): Promise<boolean> {
    return this.googleSignedIn;
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      if (this.native) {
        const result = await FirebaseAuthentication.signInWithFacebook({
          skipNativeAuth: true,
          scopes: [...permissions],
        });
        return { status: 'loggedIn', accessToken: result.credential?.accessToken };
      }
      const provider = new FacebookAuthProvider();
      for (const permission of permissions) provider.addScope(permission);
      const result = await this.popup(provider);
      return {
        status: 'loggedIn',
        accessToken: FacebookAuthProvider.credentialFromResult(result)?.accessToken,
      };
    } catch (error) {
      if (cancelled(error)) return { status: 'cancelled' };
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async facebookLogOut(): Promise<void> {
    if (this.native) await FirebaseAuthentication.signOut();
  }

  async appleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
    const oauthScopes = scopes.map((s) => (s === 'fullName' ? 'name' : s));
    try {
      if (this.native) {
        const result = await FirebaseAuthentication.signInWithApple({
          skipNativeAuth: true,
          scopes: oauthScopes,
        });
        const idToken = result.credential?.idToken;
        if (!idToken) throw new Error('Apple gave no identity token');
        const claims = decodeJwtPayload(idToken);
        return {
          userIdentifier: typeof claims.sub === 'string' ? claims.sub : undefined,
          email: result.user?.email ?? undefined,
          identityToken: idToken,
          rawNonce: result.credential?.nonce,
          givenName: result.additionalUserInfo?.profile?.firstName as string | undefined,
        };
      }
      const provider = new OAuthProvider('apple.com');
      for (const scope of oauthScopes) provider.addScope(scope);
      const result = await this.popup(provider);
      const credential = OAuthProvider.credentialFromResult(result);
      if (!credential?.idToken) throw new Error('Apple gave no identity token');
      const claims = decodeJwtPayload(credential.idToken);
      return {
        userIdentifier: typeof claims.sub === 'string' ? claims.sub : undefined,
        email: result.user.email ?? undefined,
        identityToken: credential.idToken,
      };
    } catch (error) {
      if (cancelled(error)) throw new SocialSignInCancelled('Apple');
      throw error;
    }
  }
}
