import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MainApp } from './src/main/MainApp';
import { preloadTabs } from './src/main/MainShell';
import { startUp } from './src/main/startUp';

/** Runs the start-up steps, then the root view in the language they chose. */
export default function App() {
  const [language, setLanguage] = useState<string | null>(null);
  useEffect(() => {
    // The tabs' file comes while the start-up steps run.
    preloadTabs();
    void startUp().then(setLanguage);
  }, []);
  if (language === null) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <MainApp language={language} />;
}
