// The browser build signs in with Google through its own account chooser; nothing to configure.
export function configureGoogleSignIn(): void {}
