/** Google accounts the identity emulator knows nothing of until they first sign in. */
export interface TestGoogleAccount {
  sub: string;
  email: string;
  name: string;
}

export const TEST_GOOGLE_ACCOUNTS: readonly TestGoogleAccount[] = [
  { sub: 'g-123', email: 'pet@example.com', name: 'Pet Owner' },
  { sub: 'g-456', email: 'second.owner@example.com', name: 'Second Owner' },
];

/** The emulator takes an unsigned JSON claim set where Google would send a signed token. */
export const unsignedIdToken = (account: TestGoogleAccount): string =>
  JSON.stringify({
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: account.name,
  });
