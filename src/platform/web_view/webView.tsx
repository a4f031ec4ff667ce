import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageProps, WebViewFacility } from './types';
import { webPageDecision } from './webPagePolicy';

function Page({ url, onExternalLink, style, testID, scriptAfterLoad }: WebPageProps) {
  const view = useRef<WebView>(null);
  const onShouldStart = (req: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    const decision = webPageDecision(req.url);
    if (decision === 'load' || decision === 'inline') return true;
    // A frame inside the page may not send the user to another app; the page itself may.
    if (decision === 'external' && req.isTopFrame !== false) onExternalLink(req.url);
    return false;
  };
  if (webPageDecision(url) !== 'load') return null;
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={[styles.transparent, style]}
      containerStyle={styles.transparent}
      javaScriptEnabled
      originWhitelist={['*']}
      // Links that ask for a new window open in this one.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStart}
      ref={view}
      // Run once the page is there: a script given with the load request would find no page.
      onLoad={() => {
        // iOS wants the script to end in a value.
        if (scriptAfterLoad) view.current?.injectJavaScript(`${scriptAfterLoad}\n;true;`);
      }}
    />
  );
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });

export const webView: WebViewFacility = { Page };
