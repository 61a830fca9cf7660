import { SignInCancelled } from '@/util/signInCancelled';
import { TEST_GOOGLE_ACCOUNTS } from '@/util/testGoogleAccounts';

import { useGoogleChooserStore } from '../useGoogleChooserStore';

const store = () => useGoogleChooserStore.getState();

beforeEach(() => useGoogleChooserStore.setState({ pending: null, hosts: 0 }));

it('fails at once, rather than waiting forever, when no chooser is on screen', async () => {
  await expect(store().open()).rejects.toThrow('no Google account chooser on screen');
});

it('gives the unsigned claims of the chosen account, which the emulator accepts', async () => {
  store().addHost();
  const pending = store().open();
  store().choose(TEST_GOOGLE_ACCOUNTS[0]);
  expect(JSON.parse(await pending)).toEqual({
    sub: 'g-123',
    email: 'pet@example.com',
    email_verified: true,
    name: 'Pet Owner',
  });
  expect(store().pending).toBeNull();
});

it.each([
  ['closing the chooser', () => store().cancel()],
  [
    'a second request',
    () =>
      void store()
        .open()
        .catch(() => {}),
  ],
  ['the last chooser leaving the screen', () => store().removeHost()],
])('%s ends a waiting request as cancelled', async (_name, act) => {
  store().addHost();
  const pending = store().open();
  act();
  await expect(pending).rejects.toBeInstanceOf(SignInCancelled);
});
