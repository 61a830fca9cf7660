/*
 * Mounts the feedback page against a development backend and takes it through adding pictures,
 * sending a message and reading replies. The picker and image tools are mocked around a shared
 * in-memory map of files, so a picture's bytes pass from pick to copy to upload without a device.
 * Interceptors on both request clients write outgoing calls to `sent`, from which tests count
 * reads and follow paging. Those clients outlive a test, so each interceptor is noted in `taps`
 * and removed afterwards.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/translations';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import sharp from 'sharp';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dev, devGet } from '../../../jest/devBackend';
import FeedbackPage from '@/components/feedback/FeedbackPage';
import { clearClients, makeClient, resetDevice, signIn } from '@/hooks/instant/__tests__/support';
import { bucketRequest } from '@/util/cos';
import { request, type LoginRecord } from '@/util/request';
import { showToast } from '@/util/showToast';

// Backed by the same map of files that the image tools below write to, so a copy saved there can
// be read again for the upload.
jest.mock('expo-file-system', () => require('@/hooks/instant/__tests__/fakeFiles').fileSystem);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));
// Jest has no layout: the list is given a window tall enough to draw every loaded message.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // A window of 6000 with rows of 90 holds about 66 messages, more than the 45 of the longest
  // seeded list.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 6000)),
    measureFirstChildLayout: jest.fn(box(390, 6000)),
    measureItemLayout: jest.fn(box(390, 90)),
  };
});
// The gallery itself is the library's; here it only shows what it was asked to open.
jest.mock('@/components/PictureGallery', () => {
  const { Text } = require('react-native');
  return {
    PictureGallery: ({
      show,
      initialIndex,
      urls,
    }: {
      show: boolean;
      initialIndex: number;
      urls: string[];
    }) => (show ? <Text testID="gallery-open">{`${initialIndex}/${urls.length}`}</Text> : null),
  };
});

/**
 * Read on each useAuthContext call, so the user assigned in beforeEach is the one the page sees
 * when it mounts.
 */
let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

// The image tools copy a picked file; picks listed in `broken` leave no file behind (their
// upload fails), picks in `webp` come out as another type.
const mockTools = { broken: new Set<number>(), webp: new Set<number>() };
jest.mock('expo-image-manipulator', () => {
  const { files } = require('@/hooks/instant/__tests__/fakeFiles');
  // Counts on through the whole run without a reset, so no two copies share a path, even when the
  // same pick is used again.
  let made = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate(uri: string) {
        // Takes the number out of the path: pick-3.jpg gives 3. A path without one gives NaN,
        // which is in neither set, so that file is copied normally.
        const pick = Number(/pick-(\d+)/.exec(uri)?.[1]);
        let size = { width: 0, height: 0 };
        const context = {
          // Remembers the size for the saved result and returns the same context so calls can be
          // chained. Without a resize the size stays 0 by 0.
          resize(next: { width: number; height: number }) {
            size = next;
            return context;
          },
          async renderAsync() {
            return {
              ...size,
              release() {},
              async saveAsync() {
                // A pick in `webp` changes only its extension; the bytes copied are still those of
                // the JPEG.
                const out = `file:///cache/made-${++made}${mockTools.webp.has(pick) ? '.webp' : '.jpg'}`;
                // A broken pick still gets a path back as if it had been saved. The failure
                // therefore shows up later, when the missing file is needed for the upload.
                if (!mockTools.broken.has(pick)) files.set(out, files.get(uri));
                return { uri: out, ...size };
              },
            };
          },
        };
        return context;
      },
    },
  };
});

/**
 * Yields the same module instance as the factories above, so files added here are visible to the
 * mocked file system and image tools.
 */
const { files } =
  require('@/hooks/instant/__tests__/fakeFiles') as typeof import('@/hooks/instant/__tests__/fakeFiles');
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const toasts = () => (showToast as jest.Mock).mock.calls.map(([o]) => o.title);

beforeAll(async () => {
  // A real JPEG is encoded once and stored under 16 names, enough for the largest pick in these
  // tests.
  const bytes = await sharp({ create: { width: 80, height: 60, channels: 3, background: '#884' } })
    .jpeg()
    .toBuffer();
  for (let i = 0; i < 16; i++) files.set(`file:///picked/pick-${i}.jpg`, bytes.toString('base64'));
});

/**
 * Numbering starts at 0 on each call, so a second pick repeats the paths of the first. The form
 * has to count such pictures separately for 9 and 16 to make 25.
 */
const picked = (count: number) => ({
  canceled: false,
  assets: Array.from({ length: count }, (_, i) => ({
    uri: `file:///picked/pick-${i}.jpg`,
    width: 80,
    height: 60,
  })),
});

let login: LoginRecord;
let sent: string[] = [];
const taps: [typeof request, number][] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  mockTools.broken.clear();
  mockTools.webp.clear();
  await resetDevice();
  login = await signIn();
  mockUser = { openId: login.open_id };
  sent = [];
  // The interceptors are added after signing in, so `sent` starts without the sign-in requests.
  // They pass the config on unchanged.
  for (const client of [request, bucketRequest]) {
    const id = client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      // Shortens the address in two steps: first everything up to the API prefix, then, for
      // addresses without that prefix, the scheme and host. A read of the second page is noted as
      // "GET /feedback/reply?page=2…".
      const path = client.getUri(config).replace(/^.*\/kovalin_api\/v1/, '');
      sent.push(`${config.method?.toUpperCase()} ${path.replace(/^https?:\/\/[^/]+/, '')}`);
      return config;
    });
    taps.push([client, id]);
  }
});

afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and nothing is ejected twice.
  for (const [client, id] of taps.splice(0)) client.interceptors.request.eject(id);
  clearClients();
});

function mount() {
  const { wrapper: Client } = makeClient();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Client>
        <FeedbackPage />
      </Client>
    </SafeAreaProvider>,
  );
}

/**
 * The async act lets work started by the handler make progress, and the second argument gives
 * handlers a stopPropagation to call.
 */
const press = (testID: string) =>
  act(async () => void fireEvent.press(screen.getByTestId(testID), { stopPropagation() {} }));
const pictureCount = () => screen.queryAllByTestId(/^feedback-picture-\d+$/).length;
const replyReads = () => sent.filter((s) => /^GET \/feedback\/reply/.test(s));

/**
 * Returns how many pictures were gained, so a failed pick can be checked as 0. The picker's answer
 * is queued before the tile is pressed. The wait is for the loading modal to go, because a failed
 * pick never changes the count.
 */
async function addPictures(count: number) {
  launch.mockResolvedValueOnce(picked(count));
  const before = pictureCount();
  await press('feedback-add');
  await waitFor(() => expect(screen.queryByTestId('k-loading-modal')).toBeNull(), {
    timeout: 15000,
  });
  return pictureCount() - before;
}

describe('FeedbackPage: pictures', () => {
  it('9 pictures and a pick of 16 end with 25; then the add tile only refuses', async () => {
    mount();
    expect(await addPictures(9)).toBe(9);
    expect(await addPictures(16)).toBe(16);
    expect(pictureCount()).toBe(25);
    const uploads = await devGet<{ key: string }[]>(`/uploads?open_id=${login.open_id}`);
    expect(uploads).toHaveLength(25);
    expect(uploads.every((u) => u.key.startsWith(`tmp/${login.open_id}/`))).toBe(true);

    (showToast as jest.Mock).mockClear();
    await press('feedback-add');
    // Still the two calls from the picks above: at 25 pictures the tile shows a message without
    // opening the picker.
    expect(launch).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['Too many images uploaded']);
  });

  // A pick is taken whole or not at all. With five picks and number 3 broken, the other four are
  // dropped too, and the count gained is 0 rather than 4.
  it.each([
    { name: 'one failed PUT of five', picks: 5, broken: [3], webp: [], toasts: ['Upload Failed'] },
    {
      name: 'a picture of another type',
      picks: 3,
      broken: [],
      webp: [1],
      toasts: ['Please upload a JPG or PNG format image', 'Upload Failed'],
    },
  ])('$name adds nothing', async ({ picks, broken, webp, toasts: expected }) => {
    mount();
    // One good picture is added before the tools are told to fail, so the case also shows that a
    // failed pick leaves earlier pictures alone.
    expect(await addPictures(1)).toBe(1);
    broken.forEach((i) => mockTools.broken.add(i));
    webp.forEach((i) => mockTools.webp.add(i));
    (showToast as jest.Mock).mockClear();
    expect(await addPictures(picks)).toBe(0);
    expect(toasts()).toEqual(expected);
  });

  it('a cancelled pick adds nothing and says nothing; a badge removes its picture', async () => {
    mount();
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('feedback-add');
    await waitFor(() => expect(screen.queryByTestId('k-loading-modal')).toBeNull());
    expect(pictureCount()).toBe(0);
    expect(toasts()).toEqual([]);

    expect(await addPictures(3)).toBe(3);
    // Pictures are numbered by position, so after number 0 is removed the former number 1 must be
    // found at 0.
    const second = screen.getByTestId('feedback-picture-1').props.source;
    await press('feedback-remove-0');
    expect(pictureCount()).toBe(2);
    expect(screen.getByTestId('feedback-picture-0').props.source).toEqual(second);
  });
});

describe('FeedbackPage: sending', () => {
  it('needs text, sends what the form holds, then resets after the list reloads', async () => {
    mount();
    // The reply list is read on mounting, although its tab is not open. Waiting for that read
    // keeps it from being mistaken later for the reload that follows a send.
    await waitFor(() => expect(replyReads()).toHaveLength(1));
    await press('feedback-submit');
    expect(toasts()).toEqual(['Please provide feedback']);

    await press('feedback-type-quality');
    // Two spaces differ from no text: they pass the check that refused the empty form, and they
    // are stored untrimmed below.
    fireEvent.changeText(screen.getByTestId('feedback-text'), '  ');
    expect(await addPictures(2)).toBe(2);
    // Another tab and back keeps the form.
    await press('feedback-tab-1');
    await press('feedback-tab-0');
    expect(screen.getByTestId('feedback-text').props.value).toBe('  ');
    expect(screen.getByTestId('feedback-type-quality').props.accessibilityState.checked).toBe(true);
    expect(pictureCount()).toBe(2);

    (showToast as jest.Mock).mockClear();
    const readsBefore = replyReads().length;
    await press('feedback-submit');
    // The empty text marks the reset. The next line then needs a further read to have been sent
    // already, which ties the reset to the reload.
    await waitFor(() => expect(screen.getByTestId('feedback-text').props.value).toBe(''));
    expect(replyReads().length).toBeGreaterThan(readsBefore);
    expect(toasts()).toEqual(['Submitted, please wait patiently']);
    expect(pictureCount()).toBe(0);
    // Back to "bug", the default type, after "quality" was sent.
    expect(screen.getByTestId('feedback-type-bug').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('feedback-submit')).toBeTruthy();

    const stored = await devGet<{ type: string; content: string; images: string[] }[]>(
      `/feedback?open_id=${login.open_id}`,
    );
    expect(stored).toHaveLength(1);
    expect(stored[0].type).toBe('quality');
    expect(stored[0].content).toBe('  ');
    expect(stored[0].images).toHaveLength(2);
    expect(stored[0].images.every((a) => a.includes(`/tmp/${login.open_id}/`))).toBe(true);
  });

  it('keeps what was typed, chosen or added while the message was on its way', async () => {
    mount();
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Crash');
    expect(await addPictures(2)).toBe(2);
    // The Promise constructor runs its function at once, so `release` is the real resolver before
    // anything can call it; the empty function is just a starting value for the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const gate = request.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      // Holds back only the message itself. Other requests pass, so a picture can still be
      // uploaded while the send is waiting.
      if (config.method === 'post' && config.url === '/feedback') await held;
      return config;
    });
    // Added to `taps` so that afterEach removes the gate; left in place, it would stay on the
    // shared client for later tests.
    taps.push([request, gate]);

    await press('feedback-submit');
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Crash on start');
    await press('feedback-type-feature');
    launch.mockResolvedValueOnce(picked(1));
    await press('feedback-add');
    // Two pictures belong to the waiting message and one is new, so 3 shows that the new one was
    // added before the send is let go.
    await waitFor(() => expect(pictureCount()).toBe(3), { timeout: 15000 });
    const added = screen.getByTestId('feedback-picture-2').props.source;
    await act(async () => release());

    // Only the two pictures that were sent are taken out. The new one moves from position 2 to 0,
    // which is why its source was noted beforehand.
    await waitFor(() => expect(pictureCount()).toBe(1));
    expect(toasts()).toContain('Submitted, please wait patiently');
    expect(screen.getByTestId('feedback-picture-0').props.source).toEqual(added);
    expect(screen.getByTestId('feedback-text').props.value).toBe('Crash on start');
    expect(screen.getByTestId('feedback-type-feature').props.accessibilityState.checked).toBe(true);
    const stored = await devGet<{ type: string; content: string; images: string[] }[]>(
      `/feedback?open_id=${login.open_id}`,
    );
    // The backend has the form as it stood when Submit was pressed: the default type, the shorter
    // text and two pictures.
    expect(stored).toMatchObject([{ type: 'bug', content: 'Crash' }]);
    expect(stored[0].images).toHaveLength(2);
  });

  it('a failed send keeps the form', async () => {
    mount();
    // A type other than the default is chosen, so a form that was wrongly reset would show.
    await press('feedback-type-other');
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Hello');
    await dev('/force', { endpoint: 'POST /feedback', code: 50000 });
    await press('feedback-submit');
    await waitFor(() => expect(toasts()).toEqual(['Submission Failed']));
    expect(screen.getByTestId('feedback-text').props.value).toBe('Hello');
    expect(screen.getByTestId('feedback-type-other').props.accessibilityState.checked).toBe(true);
  });
});

describe('FeedbackPage: My Feedback', () => {
  const items = () => screen.queryAllByTestId(/^feedback-item-/);

  it('45 messages arrive as 20 + 20 + 5, and then no more is asked', async () => {
    await dev('/feedback/seed', { open_id: login.open_id, scenario: 'many' });
    mount();
    await press('feedback-tab-1');
    // The window is tall enough that the list keeps reaching its end until nothing is left.
    await waitFor(() => expect(items().length).toBe(45), { timeout: 10000 });
    const list = screen.getByTestId('feedback-list');
    const pagesAsked = () => replyReads().map((s) => /page=(\d+)/.exec(s)?.[1]);
    const before = pagesAsked();
    // Reports the end of the list once more by hand. The third page brought 5 messages instead of
    // 20, so there is nothing left to ask for, and the pause after this gives an unwanted request
    // time to show up in `sent`.
    await act(async () => list.props.onEndReached?.());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pagesAsked()).toEqual(before);
    // Page 1 is left out because this check does not depend on how often it is read; pages 2 and 3
    // must be asked for exactly once, in that order.
    expect(before.filter((p) => p !== '1')).toEqual(['2', '3']);
  });

  it('"Pending" sends nothing; a reply is marked read on every tap and opens its gallery', async () => {
    const ids = await dev<string[]>('/feedback/seed', {
      open_id: login.open_id,
      scenario: 'replies',
    });
    // The seed returns its ids in a fixed order that this test relies on: first a message without
    // a reply, then one with an unread reply.
    const [waiting, unread] = ids;
    mount();
    await press('feedback-tab-1');
    await waitFor(() => expect(items().length).toBe(4));
    expect(screen.getByTestId(`feedback-status-${waiting}`)).toHaveTextContent(
      'We will reply within 1-3 days, please be patient',
    );
    expect(screen.getByTestId(`feedback-status-${unread}`)).toHaveTextContent('Replied, Unread');

    // Marking as read is a POST to the reply path, so the GET reads of the list are not counted
    // here.
    const marks = () => sent.filter((s) => s.startsWith('POST /feedback/reply/'));
    await press(`feedback-item-${waiting}`);
    expect(toasts()).toEqual(['Pending']);
    expect(marks()).toEqual([]);
    expect(screen.queryByTestId('feedback-reply-text')).toBeNull();

    await press(`feedback-item-${unread}`);
    expect(screen.getByTestId('feedback-reply-text')).toHaveTextContent(/^Re: Thank you/);
    // Positions start at 0, so picture 2 is the last of three and the mocked gallery shows "2/3".
    await press('feedback-reply-picture-2');
    expect(screen.getByTestId('gallery-open')).toHaveTextContent('2/3');
    await waitFor(() =>
      expect(screen.getByTestId(`feedback-status-${unread}`)).toHaveTextContent('Replied, Read'),
    );
    await press('feedback-reply-modal-close');
    // The gallery has to close along with the reply it was opened from.
    await waitFor(() => expect(screen.queryByTestId('gallery-open')).toBeNull());

    // The status already says "Read", yet the second tap must send the same mark again; two
    // identical entries show that the page does not skip it.
    await press(`feedback-item-${unread}`);
    await waitFor(() =>
      expect(marks()).toEqual([`POST /feedback/reply/${unread}`, `POST /feedback/reply/${unread}`]),
    );
  });
});
