import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to show; only http(s) addresses are loaded. */
  url: string;
  /** A mail, phone, text message or store link (`webPageDecision` "external"): the screen hands it on. */
  onExternalLink(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A script run in the page each time a page has finished loading (never before: a page that
   * is still loading would lose what the script changes).
   */
  scriptAfterLoad?: string;
}

/** What the browser build did with a page's script (a test control lists these). */
export interface WebPageInjection {
  /** The address the view was given. */
  url: string;
  script: string;
  /**
   * True when the script ran in the page; false when the page is on another origin, where a
   * browser frame cannot reach it (devices run it there).
   */
  ran: boolean;
}

export interface WebViewFacility {
  /** Shows web pages; links open inside the same view. */
  Page: ComponentType<WebPageProps>;
}
