import { Mulish_400Regular, Mulish_600SemiBold, Mulish_700Bold, useFonts } from '@expo-google-fonts/mulish';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalizationsProvider, resolveLanguage, useAppLocalizations, type Language } from './src/l10n';
import { chooseLanguage } from './src/main/startupLanguage';
import { AppColors } from './src/shared/styles/AppColors';
import { fonts } from './src/shared/styles/fonts';
import { DialogHost } from './src/shared/widgets/dialogs';

function Welcome() {
  const l = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sprigly</Text>
      <Text testID="welcome-text" style={styles.text}>
        {l.uncoverRealm}
      </Text>
    </View>
  );
}

export default function App() {
  const [language, setLanguage] = useState<Language | null>(null);
  useFonts({ Mulish_400Regular, Mulish_600SemiBold, Mulish_700Bold });
  useEffect(() => {
    void chooseLanguage().then((l) => setLanguage(resolveLanguage(l)));
  }, []);
  if (!language) return <View style={styles.page} />;
  return (
    <LocalizationsProvider language={language}>
      <Welcome />
      <DialogHost />
    </LocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 32, color: AppColors.mainBold },
  text: { fontFamily: fonts.regular, fontSize: 16, color: AppColors.green, marginTop: 12 },
});
