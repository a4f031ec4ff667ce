/*
 * Renders the disease grid from stored records and checks which of its views appears: loading,
 * banner, cards or the empty state with its retry. The helper show supplies complete props, so
 * each case states only what it changes. Taps are observed through the callbacks given to the
 * list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DiseaseObj } from '../../../../shared/objects/DiseaseObj';
import { storedDocument } from '../../../../shared/objects/__fixtures__';
import { renderWithStores } from '../../../../testing/renderWithStores';
import { DiseasesList, type DiseasesListProps } from './DiseasesList';

// Two diseases: the first with a pathogen, the second without.
const diseases = DiseaseObj.decode(storedDocument('diseaseDocuments')).slice(0, 2);

/**
 * The spread comes last so that a case can override the defaults. The default name is not "All",
 * so no banner appears unless a case asks for it.
 */
function show(props: Partial<DiseasesListProps>) {
  renderWithStores(<DiseasesList listDiseases={diseases} onTapDisease={() => undefined} name="Fungus" loading={false} {...props} />);
}

describe('the disease grid', () => {
  it.each([
    { name: 'loading wins over the diseases', props: { loading: true }, loadingView: true, banner: false, retry: false },
    { name: '"All" puts the banner above the cards', props: { name: 'All' }, loadingView: false, banner: true, retry: false },
    { name: 'another case of "all" has no banner', props: { name: 'all' }, loadingView: false, banner: false, retry: false },
    { name: 'an empty "All" is the empty state, without banner', props: { name: 'All', listDiseases: [] }, loadingView: false, banner: false, retry: true },
    { name: 'hideRetry false hides the retry as true does', props: { listDiseases: [], hideRetry: false }, loadingView: false, banner: false, retry: false },
  ])('$name', ({ props, loadingView, banner, retry }) => {
    show(props);
    // All three are checked in every case, so a row also proves which views are absent. The query
    // functions return null for a missing element where the get functions would throw.
    expect(screen.queryByTestId('diseases-list-loading') !== null).toBe(loadingView);
    expect(screen.queryByTestId('diseases-diagnose-banner') !== null).toBe(banner);
    // Leaving hideRetry out differs from passing false: the empty "All" row omits it and expects
    // the retry, while the row passing false expects none.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('a card shows its pathogen, or "No data" without one, and a tap hands over its disease', () => {
    const tapped: string[] = [];
    show({ onTapDisease: (d) => tapped.push(d.id) });
    const cards = screen.getAllByTestId('disease-item');
    // Looked up within the card, because the list itself is also named "Fungus" here.
    expect(within(cards[0]).getByText('Fungus')).toBeTruthy();
    expect(within(cards[1]).getByText('No data')).toBeTruthy();
    fireEvent.press(cards[1]);
    expect(tapped).toEqual(['mosaic-virus']);
  });

  it('the retry of the empty state runs the refresh; the banner runs the diagnosis', () => {
    let refreshed = 0;
    let diagnosed = 0;
    show({ listDiseases: [], onRefresh: () => refreshed++ });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(refreshed).toBe(1);
    // Takes the first grid down before the second is rendered, so the two are not mounted
    // together.
    screen.unmount();
    show({ name: 'All', onPressDiagnose: () => diagnosed++ });
    fireEvent.press(screen.getByTestId('diseases-diagnose-banner'));
    expect(diagnosed).toBe(1);
  });
});
