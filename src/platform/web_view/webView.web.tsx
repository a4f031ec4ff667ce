import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { exposeTestControl } from '../test_controls/testControls';
import type { WebPageInjection, WebPageProps, WebViewFacility } from './types';
import { webPageDecision } from './webPagePolicy';

// What each page's script did, for the end-to-end tests: a frame of another origin cannot be
// reached from the app, so there the script is only recorded.
const injections: WebPageInjection[] = [];
exposeTestControl('webView', {
  injections: (): WebPageInjection[] => injections.map((i) => ({ ...i })),
});

/** Runs a page's script in a frame the app can reach; false when the frame is of another origin. */
function runInFrame(doc: Document | null, script: string): boolean {
  if (!doc?.documentElement) return false;
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.body ?? doc.documentElement).appendChild(element);
  element.remove();
  return true;
}

// The browser build shows pages in an iframe. For pages of the app's own origin it can see
// the links: a link to another scheme is handed on, and a link that asks for a new window
// opens in the frame. Pages of other origins keep their links to themselves (the sandbox
// allows neither pop-ups nor navigating the app away).
function Page({ url, onExternalLink, style, testID, scriptAfterLoad }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const external = useRef(onExternalLink);
  const script = useRef(scriptAfterLoad);
  useEffect(() => {
    external.current = onExternalLink;
    script.current = scriptAfterLoad;
  }, [onExternalLink, scriptAfterLoad]);

  const onLoad = useCallback(() => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (script.current) {
      const ran = runInFrame(doc, script.current);
      injections.push({ url: frame.current?.src ?? '', script: script.current, ran });
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const href = link.href;
        const decision = webPageDecision(href);
        if (decision === 'load') {
          if (link.target && link.target !== '_self') {
            e.preventDefault();
            if (frame.current?.contentWindow) frame.current.contentWindow.location.href = href;
          }
          return;
        }
        e.preventDefault();
        if (decision === 'external') external.current(href);
      },
      true,
    );
  }, []);

  const loadable = webPageDecision(url) === 'load';
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {loadable ? (
        <iframe
          ref={frame}
          src={url}
          title="web page"
          onLoad={onLoad}
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export const webView: WebViewFacility = { Page };
