/*
 * Checks `webPageDecision` against a table of addresses, one test per row.
 */
import { webPageDecision } from './webPagePolicy';

// The market and itms-apps rows hold only while the store link prefixes in the settings use those
// schemes. Schemes are compared trimmed and in lower case, so " JavaScript:" counts as javascript;
// "about:config" is blocked because inline needs an exact address, not just the about scheme.
it.each([
  ['https://example.org/terms', 'load'],
  ['HTTP://127.0.0.1:4010/pages/privacy.html', 'load'],
  ['about:blank', 'inline'],
  ['mailto:support@sprigly.app', 'external'],
  ['tel:+4930123456', 'external'],
  ['sms:+4930123456?body=hi', 'external'],
  ['market://details?id=app.sprigly', 'external'],
  ['itms-apps://itunes.apple.com/app/id1234567890?mt=8', 'external'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['INTENT:#Intent;action=android.settings.SETTINGS;end', 'block'],
  ['fb://page/sprigly.community', 'block'],
  ['whatsapp://send?text=hi', 'block'],
  ['javascript:alert(document.cookie)', 'block'],
  [' JavaScript:alert(1)', 'block'],
  ['file:///data/data/app.sprigly/shared_prefs/x.xml', 'block'],
  ['content://com.android.contacts/contacts', 'block'],
  ['data:text/html,<script>alert(1)</script>', 'block'],
  ['blob:https://example.org/0b7c', 'block'],
  ['about:config', 'block'],
  ['//example.org/no-scheme', 'block'],
  ['', 'block'],
])('%s → %s', (url, decision) => {
  expect(webPageDecision(url)).toBe(decision);
});
