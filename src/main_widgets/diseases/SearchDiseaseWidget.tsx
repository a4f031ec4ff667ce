/*
 * Searches diseases while the text changes or when it is submitted, and lists the hits. The text
 * goes through onSearch to the store, whose answer ends up as results or as a failure, not both. A
 * tap goes through onTapDisease, which loads the detail first and then either answers the opener
 * and goes back or pushes the detail page. Both paths wait on requests, so each checks after its
 * wait that the page is still there.
 */
import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useStores } from '../../main/appStores';
import { useScreenResult, type RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import type { ApiFailure } from '../../services/api/result';
import type { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { SearchWidget } from '../../shared/widgets/SearchWidget';
import { useOneAtATime } from '../../shared/widgets/useOneAtATime';
import { useHeldDiseases } from './heldDiseases';
import { DiseasesList } from './view/diseases_list/DiseasesList';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchDiseaseWidget'>;

/** Results asked for per search; the results never page. */
export const DISEASE_SEARCH_TAKE = 100;

/**
 * The disease search. Opened for a result (`resultId`), it picks: a tapped disease is answered
 * to the opener and the page closes; otherwise a tapped disease opens its detail.
 */
export const SearchDiseaseWidget = observer(function SearchDiseaseWidget({ navigation, route }: Props) {
  const { diseaseStore } = useStores();
  const resultId = route.params?.resultId;
  const isPicker = resultId !== undefined;
  const answer = useScreenResult<'SearchDiseaseWidget'>(resultId);
  const [results, setResults] = useState<readonly DiseaseObj[]>([]);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  // Only the answer to the latest search is shown: an earlier, slower one is dropped.
  const latestSearch = useRef(0);
  // One tapped result at a time: a second tap while its detail loads does nothing.
  const once = useOneAtATime();
  const live = useRef(true);
  const handOver = useHeldDiseases();

  useEffect(() => {
    // Set again here and not only in useRef: when React runs an effect's cleanup and then the
    // effect again, as Strict Mode does in development, the flag would otherwise stay false and
    // every answer would be dropped.
    live.current = true;
    logScreenEvent('diseases_search');
    return () => {
      live.current = false;
    };
  }, []);

  const onSearch = async (text: string) => {
    // Counted before the check for empty text, so clearing the field also cancels a search under
    // way. Typing "ro" takes number 1 and clearing takes 2; when the answer to 1 arrives, 1 no
    // longer equals 2 and it is ignored.
    const mine = ++latestSearch.current;
    if (text === '') {
      setResults([]);
      setFailure(null);
      return;
    }
    // The earlier results stay on screen until this answer arrives. The key is sent in lower case,
    // so "RUST" is asked for as "rust".
    const result = await diseaseStore.getDiseasesPage({ searchKey: text.toLowerCase(), limit: DISEASE_SEARCH_TAKE });
    if (!live.current || mine !== latestSearch.current) return;
    // A failure also empties the list, so hits of an earlier text do not stay beside the error of
    // this one.
    setResults(result.ok ? result.data.diseases : []);
    setFailure(result.ok ? null : result);
  };

  const onTapDisease = (disease: DiseaseObj) =>
    once(async () => {
      // When no detail comes back, the tapped search result stands in for it, so a failed load
      // does not block the choice.
      const chosen = (await diseaseStore.getDiseaseDetail(disease.id)) ?? disease;
      if (!live.current) return;
      if (isPicker) {
        // Answered before going back, so the result is handed over while this page is still open.
        answer(chosen);
        if (navigation.canGoBack()) navigation.goBack();
      } else {
        navigation.push('DetailDiseaseWidget', handOver(chosen));
      }
    });

  // Leaves without calling answer, so closing a picker this way picks no disease.
  const close = () => {
    Keyboard.dismiss();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ScreenFrame
      testID="screen-disease-search"
      header={
        <Header
          look="search"
          leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.red} />}
          leftButton={{ accessibilityLabel: 'Back', size: 40 }}
          onLeftTap={close}
          titleWidget={
            <View style={styles.field}>
              <SearchWidget enabled onSubmit={(t) => void onSearch(t)} onChanged={(t) => void onSearch(t)} />
            </View>
          }
        />
      }
    >
      <View style={styles.body}>
        <DiseasesList
          testID="disease-search-results"
          listDiseases={results}
          onTapDisease={(d) => void onTapDisease(d)}
          name=""
          loading={false}
          hideRetry={isPicker}
          failure={failure}
        />
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  field: { flex: 1, paddingRight: 16 },
  body: { flex: 1, marginTop: 8 },
});
