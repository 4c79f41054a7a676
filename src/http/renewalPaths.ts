/** Routes on which a refused request is the screen's own sign-in to handle: no renewal starts there. */
export const NO_RENEWAL_PATHS: readonly string[] = ['/options2', '/splash'];
