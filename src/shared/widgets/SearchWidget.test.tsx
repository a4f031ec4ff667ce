/*
 * Renders the search box on a fake clock and checks what it reports, when, and which controls are
 * on screen. setup mounts the widget with mock callbacks and returns them beside helpers that type
 * and move time. The tests follow a text change through the 500 ms delay to onChanged, or past it
 * through submit and clear to onSubmit. The clock is replaced before a test renders, because
 * typing starts a timer in the widget.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../../l10n';
import { SearchWidget, type SearchWidgetProps } from './SearchWidget';

// The icon font loads asynchronously and re-renders the icon outside act(); the glyphs do not matter here.
const setup = (props: Partial<SearchWidgetProps> = {}) => {
  const handlers = { onSubmit: jest.fn(), onChanged: jest.fn(), onTap: jest.fn() };
  // props is spread last, so a key passed as undefined replaces the mock: setup({ onChanged:
  // undefined }) mounts the widget without that callback.
  const all = { ...handlers, enabled: true, ...props };
  const view = render(
    <LocalizationsProvider language="en">
      <SearchWidget {...all} />
    </LocalizationsProvider>,
  );
  // Disabled, the row is hidden from screen readers: the box is the one button.
  const input = () => screen.getByTestId('search-input', { includeHiddenElements: true });
  const type = (text: string) => fireEvent.changeText(input(), text);
  // A timer that fires here sets state, so time moves inside act() to finish the re-render before
  // the next expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...handlers, view, input, type, wait };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchWidget', () => {
  it('reports quick typing once, 500 ms after the last letter, then shows the clear button', () => {
    const { onChanged, type, wait } = setup();
    type('r');
    wait(100);
    type('ro');
    wait(100);
    type('ros');
    // A change restarts the delay. The last one came at 200 ms, so its report is due at 700 ms and
    // this stops at 699.
    wait(499);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    wait(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('ros');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  it('clearing submits "" at once and drops a change still pending', () => {
    const { onChanged, onSubmit, type, wait, input } = setup();
    type('ro');
    wait(500);
    type('ros');
    wait(200);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onSubmit).toHaveBeenCalledWith('');
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The report of "ros" had 300 ms left when the field was cleared, so 1000 ms would show it if
    // its timer had survived.
    wait(1000);
    expect(onChanged.mock.calls).toEqual([['ro']]);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('deleting the text by hand hides the clear button when "" is reported', () => {
    const { onChanged, type, wait } = setup();
    type('a');
    wait(500);
    type('');
    // The button follows the last reported text, not the typed one, so it outlives the emptied
    // field until the delay ends.
    wait(499);
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    wait(1);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('never shows the clear button without onChanged', () => {
    const { type, wait } = setup({ onChanged: undefined });
    type('abc');
    wait(1000);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([
    {
      how: 'keyboard submit',
      act: () =>
        fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'fern' } }),
    },
    { how: 'search button', act: () => fireEvent.press(screen.getByTestId('search-button')) },
  ])('submits the typed text on the $how, before any pause', ({ act: submit }) => {
    const { onSubmit, onChanged, type } = setup();
    type('fern');
    submit();
    expect(onSubmit).toHaveBeenCalledWith('fern');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('disabled: a tap on the box reports "" to onTap; the field takes no input and nothing submits', () => {
    const { onTap, onSubmit, input } = setup({ enabled: false });
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('search-box'));
    expect(onTap.mock.calls).toEqual([['']]);
    // The row lets every tap through to the box: its search button takes none.
    fireEvent.press(screen.getByTestId('search-button', { includeHiddenElements: true }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('enabled: a tap on the field or a control in it is theirs; only the rest of the box reports to onTap', () => {
    const { onTap, onSubmit, type, wait } = setup();
    // The press climbs from the input to the Pressable around it, which focuses the field. The
    // box's tap target is a sibling of the row, not an ancestor, so onTap is not reached.
    fireEvent.press(screen.getByTestId('search-input'));
    type('ivy');
    wait(500);
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onTap).not.toHaveBeenCalled();
    expect(onSubmit.mock.calls).toEqual([['ivy'], ['']]);
    fireEvent.press(screen.getByTestId('search-box'));
    expect(onTap.mock.calls).toEqual([['']]);
  });

  it('drops a pending change when it goes away', () => {
    const { onChanged, type, view } = setup();
    type('rose');
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports through the callback of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const onSubmit = jest.fn();
    const ui = (onChanged: (t: string) => void) => (
      <LocalizationsProvider language="en">
        <SearchWidget onSubmit={onSubmit} onChanged={onChanged} enabled />
      </LocalizationsProvider>
    );
    const { rerender } = render(ui(first));
    fireEvent.changeText(screen.getByTestId('search-input'), 'ivy');
    // No time has passed since the change, so its timer is still running when the callback is
    // swapped. The tree keeps its shape, so the widget stays mounted with its text.
    rerender(ui(second));
    expect(screen.getByTestId('search-input').props.value).toBe('ivy');
    act(() => jest.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('ivy');
  });
});
