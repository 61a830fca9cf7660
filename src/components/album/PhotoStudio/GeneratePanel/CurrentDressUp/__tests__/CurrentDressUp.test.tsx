/*
 * Exercises the dress-up panel together with the real studio store: each test seeds the store,
 * renders the panel, acts on it and then reads both the store and the screen. The prompt box keeps
 * its own text and writes it to the store, while the tag chips are drawn from the store, so the
 * two can drift apart only for the prompt. Fake timers drive the rotating hints. The stores
 * outlive each test, so they are set anew every time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { GenImageRecord, TagRecord } from '@/hooks/studio/types';
import { defaultGenConfig, useStudioConfigStore } from '@/store/photo_studio';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';

import { CurrentDressUp } from '..';

const tag = (key: string, type?: string, name = key.toUpperCase()): TagRecord => ({
  key,
  name,
  type,
  level: 2,
});
const card = (pic_status: number): GenImageRecord => ({
  id: 'c'.repeat(24),
  travel_id: 't1',
  mission_id: 'm1',
  pet_name: 'Biscuit',
  pic_status,
});

const prompt = () => useStudioConfigStore.getState().config.dress_up.custom_prompt;
/**
 * The tag list may be missing from the config, which counts as no tags.
 */
const heldKeys = () =>
  (useStudioConfigStore.getState().config.dress_up.tags ?? []).map((t) => t.key);
/**
 * Chip keys in drawn order. The delete marks share the prefix of the chips, so the lookahead
 * leaves them out; a tag whose own key began with 'delete' would be left out too.
 */
const chipKeys = () =>
  screen
    .queryAllByTestId(/^dress-up-chip-(?!delete)/)
    .map((n) => String(n.props.testID).replace('dress-up-chip-', ''));

/**
 * Must run before render, because the prompt box takes its text from the store on mounting.
 * dress_up is replaced whole, so a field not passed, such as tags, is really absent.
 */
function given(dressUp: Record<string, unknown>, picStatus = 0) {
  useStudioConfigStore.getState().reset();
  useStudioConfigStore.setState({
    imgCard: card(picStatus),
    config: { ...defaultGenConfig(), dress_up: dressUp },
  });
}

beforeEach(() => {
  // In place before any render, so that the hint timers are fake from their start.
  jest.useFakeTimers();
  useShowSearchPanel.setState({ showSearchPanel: false });
});
afterEach(() => jest.useRealTimers());

describe('CurrentDressUp', () => {
  it('writes the prompt to the store on every change and again when editing ends', () => {
    given({ tags: [], custom_prompt: 'old' });
    render(<CurrentDressUp editable />);
    const input = screen.getByTestId('dress-up-prompt');
    expect(input.props.value).toBe('old');
    fireEvent.changeText(input, 'old h');
    expect(prompt()).toBe('old h');
    fireEvent.changeText(input, 'old ha');
    expect(prompt()).toBe('old ha');
    // Something else moves the store on; the end of editing writes back what the box shows.
    act(() => useStudioConfigStore.getState().changeCustomPrompt('elsewhere'));
    expect(screen.getByTestId('dress-up-prompt').props.value).toBe('old ha');
    fireEvent(screen.getByTestId('dress-up-prompt'), 'blur');
    expect(prompt()).toBe('old ha');
  });

  it('keeps at most 150 characters of a paste', () => {
    given({ tags: [] });
    render(<CurrentDressUp editable />);
    const input = screen.getByTestId('dress-up-prompt');
    expect(input.props.maxLength).toBe(150);
    // fireEvent.changeText hands over the text whatever maxLength says, so this tests the cut in
    // the handler: 151 + 4 = 155 characters come in and 150 are kept.
    fireEvent.changeText(input, 'x'.repeat(151) + 'tail');
    expect(prompt()).toBe('x'.repeat(150));
    expect(screen.getByTestId('dress-up-prompt').props.value).toHaveLength(150);
  });

  it('does not follow a later change of the stored prompt', () => {
    given({ tags: [], custom_prompt: 'first' });
    render(<CurrentDressUp editable />);
    act(() => useStudioConfigStore.getState().changeCustomPrompt('second'));
    expect(screen.getByTestId('dress-up-prompt').props.value).toBe('first');
  });

  it('shows the last added tag first and removes exactly the pressed one, once', () => {
    given({ tags: [tag('a', 'style'), tag('b', 'scene'), tag('c', 'cloth')] });
    // Wraps the store's own selectTag, so calls are counted and the tags still change. It is put
    // into the store before render so the panel picks up the wrapped one.
    const selectTag = jest.fn(useStudioConfigStore.getState().selectTag);
    useStudioConfigStore.setState({ selectTag });
    render(<CurrentDressUp editable />);
    expect(chipKeys()).toEqual(['c', 'b', 'a']);
    fireEvent.press(screen.getByTestId('dress-up-chip-delete-b'));
    // A press on the delete mark that also reached the chip around it would count 2.
    expect(selectTag).toHaveBeenCalledTimes(1);
    // The store keeps the order of adding, a then c, while the chips show it reversed.
    expect(heldKeys()).toEqual(['a', 'c']);
    expect(chipKeys()).toEqual(['c', 'a']);
    // The body of an editable chip removes its tag as well, not just the delete mark.
    fireEvent.press(screen.getByTestId('dress-up-chip-c'));
    expect(selectTag).toHaveBeenCalledTimes(2);
    expect(heldKeys()).toEqual(['a']);
  });

  it('draws plain chips and no clear button when not editable', () => {
    given({ tags: [tag('a', 'style')], custom_prompt: 'hi' });
    render(<CurrentDressUp />);
    expect(screen.queryByTestId('dress-up-chip-delete-a')).toBeNull();
    expect(screen.queryByTestId('dress-up-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('dress-up-chip-a'));
    // The press on a chip that is not editable leaves the tag where it is.
    expect(heldKeys()).toEqual(['a']);
    // The input and the search still work.
    fireEvent.changeText(screen.getByTestId('dress-up-prompt'), 'hi there');
    expect(prompt()).toBe('hi there');
  });

  it.each([
    ['a style tag', 'style', '#78D7F4'],
    ['a tag without a type', undefined, '#FDFFFF'],
    ['a tag of an unknown type', 'mystery', undefined],
  ])('gives %s its dot colour', (_, type, colour) => {
    given({ tags: [tag('a', type)] });
    render(<CurrentDressUp editable />);
    // The dot is the first child of the chip; the cast gives access to its style.
    const dot = screen.getByTestId('dress-up-chip-a').children[0] as unknown as {
      props: { style: unknown };
    };
    const flat = [dot.props.style].flat(3).filter(Boolean) as { backgroundColor?: string }[];
    // A type without a known colour must set no background at all, so the list is empty and not a
    // fallback colour.
    expect(flat.map((s) => s.backgroundColor).filter(Boolean)).toEqual(colour ? [colour] : []);
  });

  it.each([
    ['tags only', { tags: [tag('a')] }, true],
    ['a prompt only', { tags: [], custom_prompt: 'hi' }, true],
    ['no tag list and no prompt', {}, false],
    ['an empty prompt', { tags: [], custom_prompt: '' }, false],
  ])('shows the clear button or not with %s', (_, dressUp, shown) => {
    given(dressUp);
    render(<CurrentDressUp editable />);
    // Either tags or a non-empty prompt is enough for the button; a missing list counts like an
    // empty one.
    expect(!!screen.queryByTestId('dress-up-clear')).toBe(shown);
  });

  it('clears tags and prompt, and the hint comes back', () => {
    given({ id: 'p1', type: 'dress_up', tags: [tag('a'), tag('b')], custom_prompt: 'beach' });
    render(<CurrentDressUp editable />);
    expect(screen.queryByTestId('dress-up-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('dress-up-clear'));
    // id and type go along with the prompt, and tags ends as an empty list.
    expect(useStudioConfigStore.getState().config.dress_up).toEqual({ tags: [] });
    expect(chipKeys()).toEqual([]);
    expect(screen.getByTestId('dress-up-prompt').props.value).toBe('');
    expect(screen.getByTestId('dress-up-hint')).toHaveTextContent("Try typing 'wear sunglasses'");
    expect(screen.queryByTestId('dress-up-clear')).toBeNull();
  });

  it('rotates the example hints every ten seconds with a half-second gap', () => {
    given({ tags: [] });
    render(<CurrentDressUp editable />);
    const hint = () => screen.getByTestId('dress-up-hint');
    // The style may be one object or an array, so it is made flat before looking for the entry
    // that sets opacity.
    const opacity = () => [hint().props.style].flat().find((s) => s && 'opacity' in s).opacity;
    expect(hint()).toHaveTextContent("Try typing 'wear sunglasses'");
    // At 9,999 ms the first hint is still shown, at 10,000 it goes invisible with its text
    // unchanged, and at 10,500 the next text appears. The text is swapped only while it cannot be
    // seen.
    act(() => jest.advanceTimersByTime(9999));
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(opacity()).toBe(0);
    expect(hint()).toHaveTextContent("Try typing 'wear sunglasses'");
    act(() => jest.advanceTimersByTime(499));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(opacity()).toBe(1);
    expect(hint()).toHaveTextContent("Try typing 'surfing at the beach'");
    // Five more turns bring the first example back.
    act(() => jest.advanceTimersByTime(5 * 10000));
    expect(hint()).toHaveTextContent("Try typing 'wear sunglasses'");
  });

  it('stops its timers when it goes', () => {
    given({ tags: [] });
    const { unmount } = render(<CurrentDressUp editable />);
    // Stops inside the half-second gap, when the timer for the next text is waiting as well, so
    // unmounting has to clear that one too.
    act(() => jest.advanceTimersByTime(10000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('greets with the pet name on a card that is no longer open', () => {
    // Status 3 in place of the default 0 swaps the typing examples for a greeting, with the name
    // taken from the card's pet_name.
    given({ tags: [] }, 3);
    render(<CurrentDressUp editable />);
    expect(screen.getByTestId('dress-up-hint')).toHaveTextContent('Biscuit Delighted to be here');
  });

  it('opens the search sheet and closes it again', () => {
    given({ tags: [] });
    // Rendered without editable, so the search button works in that state too; each press flips
    // the flag in the store.
    render(<CurrentDressUp />);
    fireEvent.press(screen.getByTestId('dress-up-search'));
    expect(useShowSearchPanel.getState().showSearchPanel).toBe(true);
    fireEvent.press(screen.getByTestId('dress-up-search'));
    expect(useShowSearchPanel.getState().showSearchPanel).toBe(false);
  });
});
