/*
 * Checks where the two invitations into the studio lead: the style modal and the world chooser.
 * The pure rules are tested first with tables, then each component is rendered and pressed, and
 * the outcome is read from the mocked router, the mocked card mutation and the toasts. Training
 * count and album status decide the route, so tests set `mockTrainTimes` and call `setAlbum`
 * before rendering. Navigation is often delayed, so every test runs on fake timers and moves the
 * clock itself.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/translations';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../jest/toasts';
import type { StyleRecord } from '@/hooks/instant/types';
import { missionMapKey, storyPreviewKey } from '@/hooks/studio/worldTypes';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { createTestQueryClient } from '@/util/queryClient';

import StudioChooseModalBody from '../StudioChooseModalBody';
import { chooseAction, createPath, targetAction } from '../studioEntryRules';
import StudioTargetModal, { startIndex } from '../StudioTargetModalBody';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so the prefix must stay. The value is read at each hook call,
 * so a test can set it any time before rendering.
 */
let mockTrainTimes: number | undefined;
jest.mock('@/hooks/account/useAccount', () => ({
  // The account record is present in every test. Only its count can be undefined, which is how the
  // tests express an account that has not loaded.
  useAccount: () => ({ accountQuery: { data: { id: 'a', train_times: mockTrainTimes } } }),
}));
const mockMutate = jest.fn();
/**
 * The chooser tests look at `mutateAsync`, the style modal tests at `mutate`.
 */
const mockMutateAsync = jest.fn(async () => undefined);
jest.mock('@/hooks/studio/useCreateCard', () => ({
  useCreateCard: () => ({
    createCardMutation: { mutate: mockMutate, mutateAsync: mockMutateAsync },
  }),
}));
jest.mock('@/components/album/PhotoStudio/PetSwitch', () => {
  // The factory may not touch the imported `Text`, so it requires its own. Pressing the stub calls
  // the `onClick` that the parent passed in.
  const { Text } = require('react-native');
  return {
    PetSwitch: (p: { onClick(): void }) => (
      <Text testID="pet-switch" onPress={p.onClick}>
        pet
      </Text>
    ),
  };
});

const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;

/**
 * Only `id` and `status` are filled in; the cast lets this partial record pass as a full album.
 */
const album = (status: number) => ({ id: 'm1', status }) as never;
/**
 * Album and travel are set or cleared together, and the travel's `mission_id` matches the album's
 * id `m1`. Calling it with no status means there is no current pet.
 */
const setAlbum = (status?: number) =>
  useCurrentBaseStore.setState({
    currentAlbum: status === undefined ? undefined : album(status),
    currentTravel: status === undefined ? undefined : ({ id: 't1', mission_id: 'm1' } as never),
  });

// Fake timers must be in place before a component renders, or its delays would run on the real
// clock. `mockClear` drops recorded calls but keeps implementations, so `mockMutateAsync` still
// resolves. Count and album start undefined, and a test that sets neither relies on that.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  replace.mockClear();
  mockMutate.mockClear();
  mockMutateAsync.mockClear();
  clearToasts();
  mockTrainTimes = undefined;
  setAlbum(undefined);
});
afterEach(() => jest.useRealTimers());

describe('where the invitations lead', () => {
  // The count is looked at first: -1 gives `none` and 0 gives `create`, whatever the album. With 2
  // trainings the album decides: status 5 gives `card`, while 3 or no album gives `wait`.
  it.each([
    [-1, 5, 'none'],
    [-1, undefined, 'none'],
    [2, 5, 'card'],
    [2, 3, 'wait'],
    [2, undefined, 'wait'],
    [0, 5, 'create'],
    [0, undefined, 'create'],
  ] as const)('style modal: %p trainings, album status %p → %s', (times, status, action) => {
    expect(targetAction(times, status === undefined ? undefined : album(status))).toBe(action);
  });

  // The chooser's rule differs from the one above. A missing count is undefined here, a negative
  // count such as -3 still leads to `create`, and a trained pet that is not at status 5 goes to
  // `studio` instead of `wait`.
  it.each([
    [undefined, 5, 'none'],
    [0, 5, 'create'],
    [-3, undefined, 'create'],
    [1, 5, 'card'],
    [1, 2, 'studio'],
    [1, undefined, 'studio'],
  ] as const)('chooser: %p trainings, album status %p → %s', (times, status, action) => {
    expect(chooseAction(times, status === undefined ? undefined : album(status))).toBe(action);
  });

  // The key is URL-encoded: left as it is, the `&` in `b&w world` would end the parameter after
  // `b`. An undefined key and an empty one both fall back to `landing`.
  it.each([
    ['pet_olympics', '/create?init_cate=pet_olympics'],
    ['b&w world', '/create?init_cate=b%26w%20world'],
    [undefined, '/create?init_cate=landing'],
    ['', '/create?init_cate=landing'],
  ])('pet creation for world %p opens %s', (key, path) => {
    expect(createPath(key)).toBe(path);
  });
});

/**
 * `extra` is spread last, so a test can also remove a default by passing it as undefined, as the
 * case without a world does.
 */
const style = (id: number, extra: Partial<StyleRecord> = {}): StyleRecord => ({
  id,
  title: `Style ${id}`,
  cover: `https://cdn.test/s${id}/cover.jpg`,
  poster: `https://cdn.test/s${id}/poster.jpg`,
  target: 'studio',
  target_studio_cate: 'space_trip',
  cate_key: 'k',
  ...extra,
});

/**
 * The default client is created anew on each call, so renders share no cached data unless a test
 * passes its own client.
 */
function withClient(children: ReactNode, client = createTestQueryClient()) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** The gallery's way of holding the modal: a close also lets the chosen style go. */
function Gallery({ chosen }: { chosen: StyleRecord }) {
  // Closing makes `show` false and `style` undefined in the same render. Whatever the modal does
  // after its delay must therefore use a style it kept from before the close.
  const [shown, setShown] = useState<StyleRecord | undefined>(chosen);
  return (
    <StudioTargetModal
      show={!!shown}
      close={() => setShown(undefined)}
      style={shown}
      styleList={[style(1), chosen]}
    />
  );
}

describe('the style modal', () => {
  it('starts at the chosen style, or at the first when the list lacks it', () => {
    // Each `style()` call builds a new object, so finding index 1 here shows that the match does
    // not depend on object identity.
    expect(startIndex([style(1), style(2)], style(2))).toBe(1);
    expect(startIndex([style(1), style(2)], style(9))).toBe(0);
    expect(startIndex(undefined, style(2))).toBe(0);
  });

  // The label follows the album, not the count: status 5 reads `Select Preset` with 0 or 3
  // trainings alike. The pet switch is absent only in the row with no album.
  it.each([
    [5, 0, 'Select Preset', true],
    [5, 3, 'Select Preset', true],
    [3, 3, 'Start', true],
    [undefined, 0, 'Start', false],
  ])('album status %p, %p trainings: "%s", pet switch %p', (status, times, label, pet) => {
    setAlbum(status);
    mockTrainTimes = times;
    render(withClient(<Gallery chosen={style(2)} />));
    expect(screen.getByTestId('studio-target-start')).toHaveTextContent(label);
    expect(!!screen.queryByTestId('pet-switch')).toBe(pet);
  });

  it('does nothing while the account has no count, and stays open', () => {
    setAlbum(5);
    render(withClient(<Gallery chosen={style(2)} />));
    fireEvent.press(screen.getByTestId('studio-target-start'));
    // One second is well past the modal's 150 ms delay, so an action that was merely late would be
    // caught too.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('studio-target-start')).toBeOnTheScreen();
    expect([push.mock.calls, replace.mock.calls, mockMutate.mock.calls]).toEqual([[], [], []]);
  });

  it('for a ready pet keeps the style through the close and creates its world card 150 ms later', () => {
    setAlbum(5);
    mockTrainTimes = 2;
    render(withClient(<Gallery chosen={style(2, { target_studio_cate: 'moon_walk' })} />));
    fireEvent.press(screen.getByTestId('studio-target-start'));
    // The close let the style go: the modal draws nothing now.
    expect(screen.queryByTestId('studio-target-start')).toBeNull();
    // Stopping at 149 ms and then adding 1 pins the delay to exactly 150 ms.
    act(() => jest.advanceTimersByTime(149));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledWith('/studio');
    expect(mockMutate).toHaveBeenCalledWith({ initCate: 'moon_walk', forceCreate: true });
  });

  it('for a style with no world runs the card creation without one', () => {
    setAlbum(5);
    mockTrainTimes = 2;
    render(withClient(<Gallery chosen={style(2, { target_studio_cate: undefined })} />));
    fireEvent.press(screen.getByTestId('studio-target-start'));
    act(() => jest.advanceTimersByTime(150));
    // `toHaveBeenCalledWith` treats an undefined property like an absent one, so this also passes
    // if `initCate` is left out altogether.
    expect(mockMutate).toHaveBeenCalledWith({ initCate: undefined, forceCreate: true });
  });

  it('for a pet still in training opens the studio in its place, with the waiting toast', () => {
    setAlbum(2);
    mockTrainTimes = 1;
    render(withClient(<Gallery chosen={style(2)} />));
    fireEvent.press(screen.getByTestId('studio-target-start'));
    // Checked before the clock moves: this route uses `replace` and has no delay, unlike the card
    // route above.
    expect(replace).toHaveBeenCalledWith('/studio');
    expect(toastTitles()).toEqual(['Please wait for the pet training to finish']);
    // Runs past the card route's delay to show that no card creation was left pending.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockMutate).not.toHaveBeenCalled();
  });

  it('for a user who never trained opens pet creation with the world', () => {
    // `beforeEach` has already cleared the album, so the count of 0 decides alone. The empty world
    // then becomes `landing`, and the push happens without moving the clock.
    mockTrainTimes = 0;
    render(withClient(<Gallery chosen={style(2, { target_studio_cate: '' })} />));
    fireEvent.press(screen.getByTestId('studio-target-start'));
    expect(push).toHaveBeenCalledWith('/create?init_cate=landing');
  });

  it('moves to the next picture every 2000 ms and wraps to the first', () => {
    const list = [style(1), style(2), style(3)];
    render(
      withClient(<StudioTargetModal show close={() => {}} style={list[2]} styleList={list} />),
    );
    // The box is measured before the carousel replaces the single picture.
    expect(screen.getByTestId('studio-target-picture')).toBeOnTheScreen();
    // The test renderer computes no layout, so the size has to be sent by hand. Until it arrives
    // the modal shows the single picture and no carousel.
    fireEvent(screen.getByTestId('studio-target-picture').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
    });
    // Finds the position of the dot whose test id ends in `-current`, or -1 if no dot is marked.
    const current = () =>
      screen
        .getAllByTestId(/^studio-target-dot/)
        .findIndex((d) => d.props.testID.endsWith('-current'));
    // The list has three styles and opens at the chosen one, index 2. After 2000 ms it wraps to 0,
    // and after another 2000 ms it stands at 1.
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(current()).toBe(1);
  });
});

describe('the world chooser', () => {
  // `cate` is the key in capitals, so using the wrong field would show up as `MAGIC` where the
  // tests expect `magic`.
  const worlds = (...keys: string[]) => ({
    map: keys.map((key) => ({ key, cate: key.toUpperCase(), cover: '', level: 0 })),
  });

  // The cache is filled before rendering, and an infinite `staleTime` keeps those entries fresh,
  // so mounting does not refetch them. The returned `close` is a bare mock: `show` stays true and
  // the chooser remains mounted after a press.
  function renderChooser(worldKeys = ['pet_olympics', 'magic']) {
    const client = createTestQueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
    client.setQueryData(missionMapKey('world'), worlds(...worldKeys));
    for (const key of worldKeys) {
      client.setQueryData(storyPreviewKey(key), { imgs: [`https://cdn.test/${key}/1.jpg`] });
    }
    const close = jest.fn();
    render(withClient(<StudioChooseModalBody show close={close} />, client));
    return close;
  }

  // Each route has its own delay: 500 ms for pet creation, 400 ms for a ready pet with a card, and
  // 250 ms for the plain studio. The last column says whether a card is created as well.
  it.each([
    ['never trained', 0, undefined, 500, '/create?init_cate=pet_olympics', false],
    ['a ready pet', 1, 5, 400, '/studio', true],
    ['a pet in training', 1, 3, 250, '/studio', false],
    ['no current pet', 4, undefined, 250, '/studio', false],
  ])('%s: %p trainings, album %p → after %p ms %s', (_, times, status, ms, path, card) => {
    mockTrainTimes = times;
    setAlbum(status);
    const close = renderChooser();
    fireEvent.press(screen.getByTestId('studio-choose-start'));
    // The chooser closes at once; only the navigation waits.
    expect(close).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Comparing the whole call list also rules out a second navigation.
    expect(push.mock.calls).toEqual([[path]]);
    expect(mockMutateAsync.mock.calls).toEqual(
      card ? [[{ initCate: 'pet_olympics', forceCreate: true }]] : [],
    );
  });

  it('does nothing before the account has loaded', () => {
    setAlbum(5);
    const close = renderChooser();
    fireEvent.press(screen.getByTestId('studio-choose-start'));
    act(() => jest.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // The rows above show the chooser starting on `pet_olympics`, which this list lacks. Pet
  // creation then falls back to `landing`, and a ready pet opens the studio without a card. The
  // 500 ms wait covers the longest delay.
  it.each([
    [0, undefined, '/create?init_cate=landing'],
    [1, 5, '/studio'],
  ])('with the chosen world missing from the list: %p trainings → %s, no card', (t, s, path) => {
    mockTrainTimes = t;
    setAlbum(s);
    renderChooser(['magic']);
    fireEvent.press(screen.getByTestId('studio-choose-start'));
    act(() => jest.advanceTimersByTime(500));
    expect(push.mock.calls).toEqual([[path]]);
    expect(mockMutateAsync).not.toHaveBeenCalled();
  });

  it('a world picked in the sheet is the one the button starts', () => {
    mockTrainTimes = 1;
    setAlbum(5);
    renderChooser();
    expect(screen.getByTestId('studio-choose-preview-pet_olympics')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('studio-choose-change'));
    fireEvent.press(screen.getByTestId('show-more-pick-magic'));
    // The preview must change before Start is pressed; the card then has to carry the new world
    // and not the initial one.
    expect(screen.getByTestId('studio-choose-preview-magic')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('studio-choose-start'));
    act(() => jest.advanceTimersByTime(400));
    expect(mockMutateAsync).toHaveBeenCalledWith({ initCate: 'magic', forceCreate: true });
  });

  it('its pet switch closes the chooser', () => {
    setAlbum(5);
    const close = renderChooser();
    fireEvent.press(screen.getByTestId('pet-switch'));
    expect(close).toHaveBeenCalled();
  });
});
