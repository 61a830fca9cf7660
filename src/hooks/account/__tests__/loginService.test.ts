/*
 * Checks loginService against a spied request.post and AsyncStorage: which guest id is remembered
 * after a login, what the posted body contains, and what happens when the backend refuses. Storage
 * is emptied and the spy set up again before each test, so a case that needs an earlier guest id
 * stores it itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { profileData, type IdentityCredential, type IdentityUser } from '@/util/identity';
import { request } from '@/util/request';

import { loginService } from '../loginService';

// The replacement exports only the real profileData, so the expected profile below comes from the
// actual code.
jest.mock('@/util/identity', () => ({
  profileData: jest.requireActual('@/util/identity/profile').profileData,
}));

const record = { jwt: 'j', open_id: 'u-1', refresh_jwt: 'r' };

/**
 * Both stsTokenManager values contain the word secret, so a leak into profile_data can be found by
 * a text search.
 */
function identityUser(isAnonymous: boolean) {
  const user = {
    uid: 'fb-1',
    isAnonymous,
    displayName: null,
    email: isAnonymous ? null : 'pet@example.com',
    photoURL: null,
    providerData: isAnonymous
      ? []
      : [
          {
            providerId: 'google.com',
            uid: 'g-1',
            displayName: null,
            email: 'pet@example.com',
            photoURL: null,
          },
        ],
    getIdToken: jest.fn(async () => 'id-token'),
    stsTokenManager: { accessToken: 'secret-access', refreshToken: 'secret-refresh' },
  };
  return user as unknown as IdentityUser;
}

const credential = (isAnonymous: boolean) =>
  ({ user: identityUser(isAnonymous) }) as unknown as IdentityCredential;

let post: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  post = jest
    .spyOn(request, 'post')
    .mockResolvedValue({ status: 200, data: { code: 0, data: record } });
});
afterEach(() => post.mockRestore());

// Both rows start from earlier-guest: the guest login overwrites it with its open_id u-1, while
// the Google login leaves it alone.
it.each([
  ['a guest', 'u-1', true],
  ['a Google account', 'earlier-guest', false],
])('after %s login, last_anonymous_id is %s', async (_name, expected, anonymous) => {
  await AsyncStorage.setItem('last_anonymous_id', 'earlier-guest');
  await expect(loginService(credential(anonymous), 'de')).resolves.toEqual(record);
  expect(await AsyncStorage.getItem('last_anonymous_id')).toBe(expected);
});

it('posts the body keys in order, with the earlier guest id, and no identity tokens', async () => {
  await AsyncStorage.setItem('last_anonymous_id', 'earlier-guest');
  await loginService(credential(false), 'ja');
  const [url, body] = post.mock.calls[0];
  expect(url).toMatch(/\/accapi\/v1\/account\/firebase\/login$/);
  // Object.keys keeps insertion order for these string keys and toEqual compares arrays by
  // position, so moving a key fails the test.
  expect(Object.keys(body)).toEqual([
    'jwt',
    'profile_data',
    'lng',
    'os',
    'last_anonymous_login_id',
  ]);
  expect(body).toMatchObject({
    jwt: 'id-token',
    lng: 'ja',
    last_anonymous_login_id: 'earlier-guest',
  });
  expect(JSON.stringify(body.profile_data)).not.toMatch(/secret/);
  expect(body.profile_data).toEqual(profileData(identityUser(false)));
});

it('sends null for a first login and stores nothing when the backend refuses', async () => {
  // The HTTP status is still 200; the refusal shows only in the nonzero code, so loginService has
  // to reject on the body.
  post.mockResolvedValue({ status: 200, data: { code: 10001, data: null } });
  await expect(loginService(credential(true))).rejects.toMatchObject({ data: { code: 10001 } });
  expect(post.mock.calls[0][1].last_anonymous_login_id).toBeNull();
  expect(await AsyncStorage.getItem('last_anonymous_id')).toBeNull();
});
