/*
 * Renders the real PlantList with its real cards and checks which view each combination of props
 * gives and which callbacks the taps reach. Only the native ad is replaced, by a marker that can
 * be found by its test id. The paging tests use a real PagingController, filled by a helper or put
 * into failure with setError, so the list and the controller are tested together. Tests that
 * compare several situations unmount one render before making the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LocalizationsProvider } from '../../../l10n';
import { apiFailure, type ApiFailure, type FailureKind } from '../../../services/api/result';
import { PlantObj } from '../../objects/PlantObj';
import { PagingController } from '../../store/plant/PagingController';
import { AppColors } from '../../styles/AppColors';
import { PlantList, type PlantListProps } from './PlantList';

// Every ad slot shows a marker, so the tests see where the slots are.
jest.mock('../native_ads/SmallNativeAds', () => {
  // Jest lifts the mock call above the imports, so the factory fetches its own copies of these
  // modules instead of using the names imported at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { SmallNativeAds: () => createElement(View, { testID: 'native-ad' }) };
});

/**
 * The record is built from a service answer and `fields` are assigned over the result, which lets
 * a test set what the answer here does not carry, such as isFavorite, or force thumbs to null.
 * Without overrides every text derives from the name: 'Rose' gets the id 'rose', the common name
 * 'Rose common' and its own picture address.
 */
const plant = (name: string, fields: Partial<PlantObj> = {}) =>
  Object.assign(
    PlantObj.fromService({
      id: name.toLowerCase(),
      handleName: name,
      sourceImage: '',
      wikiImage: '',
      scientificName: `${name} botanica`,
      genus: '',
      family: '',
      commonNames: [`${name} common`],
      description: '',
      thumbs: [`https://img.test/${name}.png`],
      avatars: null,
    }),
    fields,
  );
/**
 * plants(3) gives P0, P1 and P2, so a name also tells the row index, which the ad slot test relies
 * on.
 */
const plants = (n: number) => Array.from({ length: n }, (_, i) => plant(`P${i}`));

/**
 * Renders the list inside the English texts, which the tests match word for word, and returns the
 * mock callbacks. The defaults are the garden's case: a store that is not loading, no search text
 * and no paging.
 */
function setUp(props: Partial<PlantListProps> = {}) {
  const handlers = {
    onItemClicked: jest.fn(),
    onFavoriteClicked: jest.fn(),
    onAddPlant: jest.fn(),
    onRetry: jest.fn(),
  };
  // The order of the spreads matters: `props` come last, so a test can replace a callback or take
  // it away by passing undefined. A replaced callback leaves the returned mock uncalled.
  const all: PlantListProps = {
    plants: [],
    plantStore: { loading: false },
    searchText: '',
    bottomPadding: 0,
    isPickForPost: false,
    ...handlers,
    ...props,
  };
  render(
    <LocalizationsProvider language="en">
      <PlantList {...all} />
    </LocalizationsProvider>,
  );
  return handlers;
}

/** The rows as shown, top to bottom: plant names and "ad". */
const sequence = () =>
  screen
    .getAllByTestId(/^(plant-item|native-ad)$/)
    .map((el) =>
      el.props.testID === 'native-ad'
        ? 'ad'
        : within(el).getByTestId('plant-item-open').props.accessibilityLabel,
    );

/** The colour the icon of that name inside `element` was drawn in. */
const iconColour = (element: ReactTestInstance, name: string): unknown =>
  within(element).UNSAFE_getByProps({ name }).props.color;

/**
 * A controller that already holds one page. By default page 2 is still expected; with `next` null
 * the page counts as the last and nothing more is to be asked for.
 */
const paging = (items: PlantObj[], next: number | null = 2) => {
  const controller = new PagingController<number, PlantObj, ApiFailure>(1);
  if (next === null) controller.appendLastPage(items);
  else controller.appendPage(items, next);
  return controller;
};

describe('PlantList ad slots', () => {
  it('the plain list puts an ad after the cards at 0 and 8; the paged list before them', () => {
    // Ten rows cover both multiples of 8, at 0 and 8, with a card after the second. Ten is also
    // FlatList's default first batch, so no scrolling is needed to have them all drawn.
    const ten = plants(10);
    const names = ten.map((p) => p.handleName);
    setUp({ plants: ten });
    // slice(1, 9) is P1 to P8: the second ad comes under the card at index 8, so eight cards lie
    // between the ads.
    expect(sequence()).toEqual([names[0], 'ad', ...names.slice(1, 9), 'ad', names[9]]);
    screen.unmount();

    setUp({ plants: ten, isSearchList: true, pagingController: paging(ten) });
    // With the ad above its card, the second one comes before P8, and slice(0, 8) is P0 to P7.
    expect(sequence()).toEqual(['ad', ...names.slice(0, 8), 'ad', ...names.slice(8)]);
  });

  it('the paged list shows the controller items, not the plants it was given', () => {
    const shown = [plant('Shown')];
    // The given plants still matter in paged mode: an empty `plants` would lead to the "No data"
    // view before the controller's items are looked at. That is why one is passed here although it
    // must not show.
    setUp({ plants: [plant('Given')], isSearchList: true, pagingController: paging(shown, null) });
    expect(sequence()).toEqual(['ad', 'Shown']);
  });
});

describe('PlantItem picture', () => {
  it.each([
    { name: 'no thumbnails', thumbs: null },
    { name: 'an empty thumbnail list', thumbs: [] },
    { name: 'an empty first thumbnail', thumbs: [''] },
  ])('a plant with $name shows the default picture', ({ thumbs }) => {
    // The second plant keeps its thumbnail, which shows that the missing picture belongs to the
    // bare record and not to the whole list.
    setUp({ plants: [plant('Bare', { thumbs }), plant('Pictured')] });
    const [bare, pictured] = screen.getAllByTestId('plant-item');
    expect(within(bare).getByTestId('plant-item-placeholder')).toBeTruthy();
    expect(within(bare).queryByTestId('plant-item-picture')).toBeNull();
    // The other card still loads its own picture, behind the default one until it arrives.
    expect([within(pictured).getByTestId('plant-item-picture').props.source].flat()).toEqual([
      expect.objectContaining({ uri: 'https://img.test/Pictured.png' }),
    ]);
    expect(within(pictured).getByTestId('plant-item-placeholder')).toBeTruthy();
  });
});

describe('PlantItem icon and taps', () => {
  it('the heart shows the favourite flag; the heart and the card report their plant', () => {
    const fav = plant('Fav', { isFavorite: true });
    const plain = plant('Plain');
    const { onItemClicked, onFavoriteClicked } = setUp({ plants: [fav, plain] });
    const [favCard, plainCard] = screen.getAllByTestId('plant-item');
    const favHeart = within(favCard).getByTestId('plant-item-icon');
    const plainHeart = within(plainCard).getByTestId('plant-item-icon');
    expect(favHeart).toBeChecked();
    expect(plainHeart).not.toBeChecked();
    expect(iconColour(favHeart, 'heart')).toBe(AppColors.main);
    expect(iconColour(plainHeart, 'heart')).toBe(AppColors.disableGray);

    fireEvent.press(plainHeart);
    // Comparing the whole call list checks the number of calls as well as the plant: exactly one
    // tap was reported, for the plain card.
    expect(onFavoriteClicked.mock.calls).toEqual([[plain]]);
    // The heart lies beside the card's own touch area, so pressing it must not open the plant.
    expect(onItemClicked).not.toHaveBeenCalled();
    fireEvent.press(within(favCard).getByTestId('plant-item-open'));
    expect(onItemClicked.mock.calls).toEqual([[fav]]);
  });

  it('picking for a post shows the info icon on every card, which reports its plant', () => {
    // A favourite is used on purpose: its heart would be drawn in AppColors.main, whereas the info
    // icon takes mainBold whatever the flag says.
    const fav = plant('Fav', { isFavorite: true });
    const { onFavoriteClicked } = setUp({ plants: [fav], isPickForPost: true });
    const icon = screen.getByTestId('plant-item-icon');
    expect(iconColour(icon, 'information-outline')).toBe(AppColors.mainBold);
    expect(within(icon).queryByText('heart')).toBeNull();
    fireEvent.press(icon);
    expect(onFavoriteClicked.mock.calls).toEqual([[fav]]);
  });
});

describe('PlantList states', () => {
  it('while the store loads the list is hidden; the picture shows only with an animation controller', () => {
    const value = new Animated.Value(0);
    // Loading is decided before the plants are looked at, so even three given plants stay hidden.
    setUp({ plants: plants(3), plantStore: { loading: true } });
    expect(screen.getByText('Getting top plants...')).toBeTruthy();
    expect(screen.queryAllByTestId('plant-item')).toHaveLength(0);
    expect(screen.queryByTestId('plant-list-loading-picture')).toBeNull();
    screen.unmount();
    // The animation is built but not started here; the list only looks at whether a controller was
    // given, and the value is the picture's horizontal offset.
    setUp({
      plantStore: { loading: true },
      animation: value,
      animationController: Animated.loop(
        Animated.timing(value, { toValue: 20, duration: 1000, useNativeDriver: false }),
      ),
    });
    expect(screen.getByTestId('plant-list-loading-picture')).toBeTruthy();
  });

  it('with no plants, the empty garden view, whose button calls onAddPlant and is there only with one', () => {
    const { onAddPlant } = setUp({ plants: [] });
    expect(screen.getByText('You have no plants yet')).toBeTruthy();
    expect(screen.getByText('Add your first plant to start caring for it')).toBeTruthy();
    fireEvent.press(screen.getByText('Add plant'));
    expect(onAddPlant).toHaveBeenCalledTimes(1);
    screen.unmount();

    // The explicit undefined overrides the mock that setUp would otherwise pass, and with it the
    // button goes.
    setUp({ plants: [], onAddPlant: undefined });
    expect(screen.getByText('You have no plants yet')).toBeTruthy();
    expect(screen.queryByText('Add plant')).toBeNull();
  });

  it('on the saved-plants tab, a filter that leaves none of the plants says "No data", not that there are no plants', () => {
    // No generated plant contains 'zzz', so the filter leaves 0 of 2. The saved-plants flag
    // together with a list that is not empty leads to "No data"; setUp still passes onAddPlant, so
    // the missing button comes from the view chosen, not from a missing callback.
    setUp({ plants: plants(2), searchText: 'zzz', isRecentList: true });
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByText('You have no plants yet')).toBeNull();
    expect(screen.queryByText('Add plant')).toBeNull();
  });

  it('in the garden, a filter that leaves none of the plants gives the empty view with its button', () => {
    // The same miss without the saved-plants flag falls through to the garden's empty view.
    setUp({ plants: plants(2), searchText: 'zzz', onAddPlant: () => {} });
    expect(screen.getByText('You have no plants yet')).toBeTruthy();
    expect(screen.getByText('Add plant')).toBeTruthy();
  });

  it('a list given no store never gives way to the loading view', () => {
    // The undefined replaces setUp's default store, so the list has no loading flag to read.
    setUp({ plants: plants(2), plantStore: undefined });
    expect(screen.getAllByTestId('plant-item')).toHaveLength(2);
    expect(screen.queryByText('Getting top plants...')).toBeNull();
  });

  it('filters by names, family and genus, letter case ignored', () => {
    const rose = plant('Rose', {
      scientificName: 'Rosa canina',
      commonNames: ['Dog rose'],
      family: 'Rosaceae',
      genus: 'Rosa',
    });
    const fern = plant('Fern', {
      scientificName: 'Nephrolepis',
      commonNames: [],
      family: 'Lomariopsidaceae',
      genus: 'Nephrolepis',
    });
    // 'DOG' occurs only in the common name 'Dog rose', in another letter case. The one row left
    // has index 0 after filtering, whatever its place was before, so an ad follows it.
    setUp({ plants: [rose, fern], searchText: 'DOG' });
    expect(sequence()).toEqual(['Rose', 'ad']);
  });

  it('an empty search list says "No data"; one whose load failed offers a retry instead', () => {
    // Both the given plants and the controller's single page are empty, and no failure is set, so
    // the search list reports that nothing was found.
    setUp({ isSearchList: true, pagingController: paging([], null) });
    expect(screen.getByText('No data')).toBeTruthy();
    screen.unmount();

    // No page is appended before the failure, as when the very first request fails. With no
    // loadError given, the list takes the controller's error as the reason to show.
    const failed = new PagingController<number, PlantObj, ApiFailure>(1);
    failed.setError(apiFailure('status', { status: 500 }));
    const { onRetry } = setUp({ isSearchList: true, pagingController: failed });
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // When onRetry is given it is called instead of the controller's own retry.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The status and timeout kinds share one text; the cast gives `kind` the type that apiFailure
  // expects.
  it.each([
    { kind: 'offline', text: 'Check your connection and try again' },
    { kind: 'status', text: 'Service unavailable' },
    { kind: 'timeout', text: 'Service unavailable' },
    { kind: 'unreadable', text: 'Something went wrong' },
  ] as { kind: FailureKind; text: string }[])(
    'a plain list whose load failed ($kind) says "$text" with a retry in place of the empty view',
    ({ kind, text }) => {
      // No plants and no paging: loadError alone has to turn the empty garden view into the
      // failure view.
      const { onRetry } = setUp({ loadError: apiFailure(kind) });
      expect(screen.queryByText('You have no plants yet')).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('a later page: a loading mark while one is expected, a retry when it failed, nothing after the last', () => {
    const items = plants(3);
    // Three items with page 2 still expected, which is what makes the loading mark appear under
    // the cards.
    const controller = paging(items);
    setUp({ plants: items, isSearchList: true, pagingController: controller });
    expect(screen.getByTestId('plant-list-next-page')).toBeTruthy();
    screen.unmount();

    // The same controller goes on to the second render, so the items loaded earlier stay and only
    // the footer changes from the loading mark to the failure.
    controller.setError(apiFailure('status', { status: 500 }));
    const { onRetry } = setUp({ plants: items, isSearchList: true, pagingController: controller });
    expect(screen.getAllByTestId('plant-item')).toHaveLength(3);
    const footer = screen.getByTestId('plant-list-page-failed');
    expect(within(footer).getByText('Service unavailable')).toBeTruthy();
    fireEvent.press(within(footer).getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();

    // The null key marks the last page, so neither footer has a reason to appear.
    setUp({ plants: items, isSearchList: true, pagingController: paging(items, null) });
    expect(screen.queryByTestId('plant-list-next-page')).toBeNull();
  });

  it.each([
    { list: 'paged', paged: true },
    { list: 'plain', paged: false },
  ])('a failed new search keeps the $list list on show, the failure and a retry above it', ({ paged }) => {
    const items = plants(3);
    // Page 2 is waiting and the controller has no error of its own, so in the paged case loadError
    // is the only thing that can hold back a request.
    const controller = paging(items);
    const requested: number[] = [];
    controller.addPageRequestListener((page) => requested.push(page));
    const { onRetry } = setUp({
      plants: items,
      ...(paged ? { isSearchList: true, pagingController: controller } : {}),
      loadError: apiFailure('offline'),
      testID: 'list',
    });
    expect(screen.getAllByTestId('plant-item')).toHaveLength(3);
    const failed = screen.getByTestId('plant-list-failed');
    expect(within(failed).getByText('Check your connection and try again')).toBeTruthy();
    // The failure of the whole list also removes the footer, so the reader does not get two
    // messages with two retry buttons.
    expect(screen.queryByTestId('plant-list-page-failed')).toBeNull();
    fireEvent.press(within(failed).getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The plants on show belong to the text before: no more pages of them.
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(requested).toEqual([]);
  });

  it('reaching the end of the paged list asks for the next page, and not while a page has failed', () => {
    const items = plants(3);
    const controller = paging(items, 2);
    const requested: number[] = [];
    controller.addPageRequestListener((page) => requested.push(page));
    setUp({ plants: items, isSearchList: true, pagingController: controller, testID: 'list' });
    // The event is fired by hand because the test has no real layout or scrolling to trigger it.
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(requested).toEqual([2]);
    // The handler reads the controller's error at the moment the end is reached, so a failure set
    // after the render counts at once.
    controller.setError(apiFailure('status', { status: 500 }));
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
    // Still the single request from before: after a failure only a retry may ask again, otherwise
    // each scroll to the end would repeat the failing request.
    expect(requested).toEqual([2]);
  });
});
