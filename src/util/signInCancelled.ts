/** The user closed a provider's sign-in sheet: not a failure worth a message. */
export class SignInCancelled extends Error {
  constructor() {
    super('sign-in cancelled');
    this.name = 'SignInCancelled';
  }
}

export const isSignInCancelled = (err: unknown): err is SignInCancelled =>
  err instanceof SignInCancelled;
