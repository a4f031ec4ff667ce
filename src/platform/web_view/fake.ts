import { createElement } from 'react';
import { Text, View } from 'react-native';

import type { WebPageProps, WebViewFacility } from './types';
import { webPageDecision } from './webPagePolicy';

/** A web view that shows its address and lets the test follow a link inside the page. */
export class FakeWebView implements WebViewFacility {
  /** The props of the page on screen, if any. */
  current: WebPageProps | undefined;
  /** The addresses the view has shown, in order. */
  loaded: string[] = [];
  readonly Page = (props: WebPageProps) => {
    this.current = props;
    if (webPageDecision(props.url) !== 'load') return null;
    if (this.loaded.at(-1) !== props.url) this.loaded.push(props.url);
    return createElement(View, { testID: props.testID ?? 'web-page', style: props.style }, createElement(Text, null, props.url));
  };
  /** The scripts run in pages, with the page each ran in, in order. */
  injected: { url: string; script: string }[] = [];
  /** The page on screen finishes loading: its script, if any, runs now. */
  finishLoad(): void {
    const page = this.current;
    if (page?.scriptAfterLoad && webPageDecision(page.url) === 'load') {
      this.injected.push({ url: page.url, script: page.scriptAfterLoad });
    }
  }
  /** The user taps a link inside the page. */
  followLink(url: string): void {
    const decision = webPageDecision(url);
    if (decision === 'load') this.loaded.push(url);
    else if (decision === 'external') this.current?.onExternalLink(url);
  }
}
