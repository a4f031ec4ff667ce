/*
 * Exercises the chips field at three levels: rendered and driven by events, its scrolling on a
 * fake clock, and its controller alone with no view. The rendered tests go through setup, which
 * records the chip lists reported to the parent. Text typed into the field starts an asynchronous
 * search, so a test has to flush before it reads or presses a suggestion. Choosing or deleting
 * then changes the chips, which are read back from the screen and compared with the recorded
 * reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { Pressable, type ScrollView, Text, View } from 'react-native';

import { ChipsInput } from './ChipsInput';
import { ChipsInputController, type ChipsInputCallbacks } from './ChipsInputController';
import { ScrollHostContext, scrollIntoView } from './scrollIntoView';

/**
 * The first letters all differ, so even a one-letter query matches a single group under the
 * default search.
 */
const GROUPS = ['Roses', 'Herbs', 'Succulents', 'Ferns'];

function setup(
  search?: (q: string) => Promise<readonly string[]>,
  scrollHost?: RefObject<ScrollView | null>,
) {
  // The controller hands over a fresh copy of its chips at each report, so entries stored here do
  // not change when later chips come or go.
  const reported: string[][] = [];
  const searchSuggestions = jest.fn(
    search ?? (async (q: string) => GROUPS.filter((g) => g.toLowerCase().startsWith(q.toLowerCase()))),
  );
  const field = (
    <ChipsInput<string>
      decoration={{ labelText: 'Disease groups', hintText: 'Select plants group' }}
      allSuggestions={GROUPS}
      searchSuggestions={searchSuggestions}
      onChipsChanged={(chips) => reported.push(chips)}
      maxSuggestionsHeight={280}
      buildChip={(state, item) => (
        <View>
          <Text>{`chip:${item}`}</Text>
          <Pressable testID={`delete-${item}`} onPress={() => state.deleteChip(item)} />
        </View>
      )}
      buildSuggestion={(state, item) => (
        <Pressable testID={`suggestion-${item}`} onPress={() => state.selectSuggestion(item)}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
  const view = render(
    scrollHost ? <ScrollHostContext.Provider value={scrollHost}>{field}</ScrollHostContext.Provider> : field,
  );
  const typing = () => screen.getByTestId('chips-typing');
  return { reported, searchSuggestions, typing, view };
}

/**
 * The async act() lets the promise of a search settle and its re-render finish. Without it the
 * suggestions would still be those from before the query.
 */
const flush = () => act(async () => undefined);
/**
 * "chip:" is 5 characters long, so "chip:Herbs" gives "Herbs"; below, "suggestion-" is 11.
 */
const chipsShown = () => screen.queryAllByText(/^chip:/).map((n) => String(n.props.children).slice(5));
const suggestionsShown = () =>
  screen.queryAllByTestId(/^suggestion-/).map((n) => String(n.props.testID).slice(11));
async function backspace(typing: ReturnType<typeof screen.getByTestId>) {
  fireEvent(typing, 'keyPress', { nativeEvent: { key: 'Backspace' } });
  await flush();
}

/**
 * Each item is found by its first two letters, "Ro" for "Roses". Choosing it empties the typing
 * line, so the next round starts from a clean query.
 */
async function choose(typing: ReturnType<typeof screen.getByTestId>, ...items: string[]) {
  for (const item of items) {
    fireEvent.changeText(typing, item.slice(0, 2));
    await flush();
    fireEvent.press(screen.getByTestId(`suggestion-${item}`));
  }
}

describe('ChipsInput', () => {
  it('focus shows every suggestion; a choice becomes a chip, drops the query and is never offered again', async () => {
    const { reported, searchSuggestions, typing } = setup();
    expect(screen.queryByTestId('chips-suggestions')).toBeNull();
    fireEvent(typing(), 'focus');
    expect(suggestionsShown()).toEqual(GROUPS);

    fireEvent.changeText(typing(), 'he');
    await flush();
    expect(suggestionsShown()).toEqual(['Herbs']);
    fireEvent.press(screen.getByTestId('suggestion-Herbs'));
    expect(chipsShown()).toEqual(['Herbs']);
    expect(typing().props.value).toBe('');
    expect(screen.queryByTestId('chips-suggestions')).toBeNull();
    expect(reported).toEqual([['Herbs']]);

    // The search returns "Herbs" again, but the controller filters out items that are already
    // chips, which leaves an empty list.
    fireEvent.changeText(typing(), 'he');
    await flush();
    expect(searchSuggestions).toHaveBeenLastCalledWith('he');
    expect(suggestionsShown()).toEqual([]);
  });

  it('with two chips, deleting backwards removes the second and reports one', async () => {
    const { reported, typing } = setup();
    fireEvent(typing(), 'focus');
    await choose(typing(), 'Roses', 'Ferns');
    // The typing line is empty, so the deletion starts at position 2, after both chips, and takes
    // out the placeholder at index 1.
    await backspace(typing());
    expect(chipsShown()).toEqual(['Roses']);
    expect(reported.at(-1)).toEqual(['Roses']);
  });

  it('deleting backwards removes the chip the cursor stands after, not the last one', async () => {
    const { reported, typing } = setup();
    fireEvent(typing(), 'focus');
    await choose(typing(), 'Roses', 'Herbs', 'Ferns');
    fireEvent.press(screen.getByTestId('chip-0')); // the cursor goes after "Roses"
    await backspace(typing());
    expect(chipsShown()).toEqual(['Herbs', 'Ferns']);
    expect(reported.at(-1)).toEqual(['Herbs', 'Ferns']);
    // The cursor is now before every chip: nothing more to delete backwards.
    await backspace(typing());
    expect(chipsShown()).toEqual(['Herbs', 'Ferns']);
  });

  it('a chip removed with its delete action leaves no stray character: the next backward deletion removes a chip', async () => {
    const { reported, typing } = setup();
    fireEvent(typing(), 'focus');
    await choose(typing(), 'Roses', 'Herbs', 'Ferns');
    // The delete handler is the nearest one to the press, so the chip's own handler does not move
    // the cursor. The cursor count drops from 3 to 2, and the next deletion takes "Ferns".
    fireEvent.press(screen.getByTestId('delete-Herbs'));
    expect(reported.at(-1)).toEqual(['Roses', 'Ferns']);
    await backspace(typing());
    expect(chipsShown()).toEqual(['Roses']);
  });

  it('backspace inside the typed text edits the text, not the chips', async () => {
    const { typing } = setup();
    fireEvent(typing(), 'focus');
    await choose(typing(), 'Roses');
    fireEvent.changeText(typing(), 'fe');
    await flush();
    // The field learns its cursor position from this event alone. Without it the position would
    // still read 0, which counts as the start of the line, and the backspace would remove "Roses".
    fireEvent(typing(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    await backspace(typing());
    expect(chipsShown()).toEqual(['Roses']);
  });

  it('a search that finishes after a newer one changes nothing', async () => {
    // Keeps the resolver of each query, so the test can finish the searches in the opposite order
    // to their start.
    const pending: Record<string, (r: string[]) => void> = {};
    const { typing } = setup((q) => new Promise((resolve) => (pending[q] = resolve)));
    fireEvent(typing(), 'focus');
    fireEvent.changeText(typing(), 'r');
    fireEvent.changeText(typing(), 'fe');
    await act(async () => pending.fe(['Ferns']));
    // "r" was search 1 and "fe" is search 2. The late result carries number 1, no longer the
    // latest, so the list stays.
    await act(async () => pending.r(['Roses']));
    expect(suggestionsShown()).toEqual(['Ferns']);
  });

  it('the action key chooses the first suggestion when there is one', async () => {
    const { reported, typing } = setup();
    fireEvent(typing(), 'focus');
    fireEvent.changeText(typing(), 's');
    await flush();
    fireEvent(typing(), 'submitEditing');
    expect(reported).toEqual([['Succulents']]);
  });

  it('shows the hint only while there is neither text nor a chip', async () => {
    const { typing } = setup();
    expect(typing().props.placeholder).toBe('Select plants group');
    fireEvent(typing(), 'focus');
    // Choosing empties the typed text again, so it is the chip alone that keeps the hint away.
    await choose(typing(), 'Roses');
    expect(typing().props.placeholder).toBeUndefined();
  });
});

describe('ChipsInput scrolling into sight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fakeHost() {
    const scroll = { getInnerViewRef: jest.fn(() => ({})), scrollTo: jest.fn() };
    return { scroll, ref: { current: scroll as unknown as ScrollView } };
  }

  it('asks its scroll view to bring it into sight 300 ms after the keyboard opens, and after a tap while focused', () => {
    const { scroll, ref } = fakeHost();
    const { typing } = setup(undefined, ref);
    fireEvent(typing(), 'focus');
    act(() => jest.advanceTimersByTime(299));
    expect(scroll.getInnerViewRef).not.toHaveBeenCalled();
    // The timer fires 1 ms into this step and then asks for an animation frame; the remaining time
    // covers that frame.
    act(() => jest.advanceTimersByTime(50));
    expect(scroll.getInnerViewRef).toHaveBeenCalledTimes(1);

    // The field already has the focus, so the tap schedules the scroll itself instead of relying
    // on another focus event.
    fireEvent.press(screen.getByTestId('chips-decorator'));
    act(() => jest.advanceTimersByTime(350));
    expect(scroll.getInnerViewRef).toHaveBeenCalledTimes(2);
  });

  it('a field gone before the delay ends scrolls nothing', () => {
    const { scroll, ref } = fakeHost();
    const { typing, view } = setup(undefined, ref);
    fireEvent(typing(), 'focus');
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(scroll.getInnerViewRef).not.toHaveBeenCalled();
  });

  it('scrolls so that the top of the field is at the top of the view; without a scroll view it does nothing', () => {
    const inner = {};
    const scroll = { getInnerViewRef: () => inner, scrollTo: jest.fn() };
    // Answers at once with y = 420, the offset that scrollTo must receive.
    const field = {
      measureLayout: jest.fn((_to: unknown, done: (x: number, y: number) => void) => done(0, 420)),
    } as unknown as View;
    scrollIntoView(field, { current: scroll as unknown as ScrollView });
    expect((field.measureLayout as jest.Mock).mock.calls[0][0]).toBe(inner);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 420, animated: true });

    expect(() => scrollIntoView(field, null)).not.toThrow();
    expect(() => scrollIntoView(field, { current: null })).not.toThrow();
    expect(() => scrollIntoView(null, { current: scroll as unknown as ScrollView })).not.toThrow();
    // The one call is the first scroll; the three calls with a missing field or scroll view added
    // none.
    expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('ChipsInputController', () => {
  function controller(suggest: readonly string[]) {
    const callbacks: ChipsInputCallbacks<string> = {
      searchSuggestions: async () => suggest,
      onChipsChanged: jest.fn(),
      blur: jest.fn(),
    };
    return { c: new ChipsInputController(() => callbacks, GROUPS), callbacks };
  }

  it('the action key with no suggestions gives up the keyboard', async () => {
    const { c, callbacks } = controller([]);
    c.focusChanged(true);
    c.typed('zz');
    // Until the search settles, the list still holds all the groups, and the action key would
    // choose "Roses" instead of giving up the keyboard.
    await flush();
    c.performAction();
    expect(callbacks.blur).toHaveBeenCalledTimes(1);
    expect(callbacks.onChipsChanged).not.toHaveBeenCalled();
  });

  it('a result that arrives after the field is released changes nothing', async () => {
    const { c } = controller(['Roses']);
    c.focusChanged(true);
    c.typed('r');
    // The search is already under way here, and its result arrives during the flush. The
    // controller checks for release after the wait, so the initial list stays instead of becoming
    // ["Roses"].
    c.release();
    await flush();
    expect(c.suggestions).toEqual(GROUPS);
  });
});
