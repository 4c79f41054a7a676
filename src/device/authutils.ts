/**
 * Who is signed in: the signed-in flag, the user link of the last sign-in
 * answer and the user type. Part of the device profile; screens reach it as
 * `deviceconfig.authutils`.
 */

export const userType = Object.freeze({
  GUEST: 'guest',
  FREE: 'free',
  PREMIUM: 'premium',
} as const);

export type UserType = (typeof userType)[keyof typeof userType];

export interface AuthUtils {
  /** Keeps the user link of a sign-in answer; an answer without one clears it. */
  setUserUrl(link: string | null | undefined): void;
  getUserUrl(): string | null;
  storeauth(flag: boolean): void;
  getauth(): boolean;
  isauth(): boolean;
  ispremium(): boolean;
  isfreeuser(): boolean;
  isguest(): boolean;
  /** Sets the user type from the user record's `premium` text. */
  setUserType(premium?: string | null): void;
  getUserType(): UserType;
  readonly userType: typeof userType;
}

export interface AuthSession {
  readonly authutils: AuthUtils;
  /**
   * Ends the session's sign-in: the flag only. The user type and the user
   * link stay until the next sign-in sets them, as the screens expect.
   */
  signOut: () => void;
}

export function createAuthUtils(log: (message: string) => void): AuthSession {
  let signedIn = false;
  let currentType: UserType = userType.GUEST;
  let userUrl: string | null = null;

  const isauth = (): boolean => signedIn;

  const authutils: AuthUtils = {
    setUserUrl(link) {
      userUrl = link ?? null;
    },
    getUserUrl: () => userUrl,
    storeauth(flag) {
      log('Setting auth flag to : ' + String(flag));
      signedIn = flag;
    },
    getauth: isauth,
    isauth,
    ispremium: () => currentType === userType.PREMIUM,
    isfreeuser: () => currentType === userType.FREE,
    isguest: () => currentType !== userType.PREMIUM && currentType !== userType.FREE,
    setUserType(premium) {
      if (!signedIn) currentType = userType.GUEST;
      else currentType = premium === 'true' ? userType.PREMIUM : userType.FREE;
    },
    getUserType: () => currentType,
    userType,
  };

  return {
    authutils,
    signOut() {
      signedIn = false;
    },
  };
}
