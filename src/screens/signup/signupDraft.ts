/**
 * What was typed on the sign-up form, kept while the user reads the terms
 * (the terms link leaves the form's screen, which takes its fields with it).
 * In memory only, never in storage, and handed back once: the form that
 * comes next takes it.
 */
export interface SignupFields {
  readonly useremail: string | undefined;
  readonly userpwd: string | undefined;
  readonly usercpwd: string | undefined;
}

export interface SignupDraft {
  keep(fields: SignupFields): void;
  /** The kept fields, once; null when nothing was kept. */
  take(): SignupFields | null;
  /** Forgets what was kept. */
  destroy(): void;
}

export function createSignupDraft(): SignupDraft {
  let kept: SignupFields | null = null;
  return {
    keep(fields) {
      kept = { useremail: fields.useremail, userpwd: fields.userpwd, usercpwd: fields.usercpwd };
    },
    take() {
      const fields = kept;
      kept = null;
      return fields;
    },
    destroy() {
      kept = null;
    },
  };
}

/** The page's one draft, shared by the visits of the sign-up form. */
export const signupDraft: SignupDraft = createSignupDraft();
