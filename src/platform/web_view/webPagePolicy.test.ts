import { webPageDecision } from './webPagePolicy';

it.each([
  ['https://example.org/terms', 'load'],
  ['HTTP://127.0.0.1:4010/pages/privacy.html', 'load'],
  ['about:blank', 'inline'],
  ['mailto:support@sprigly.app', 'external'],
  ['market://details?id=app.sprigly', 'external'],
  ['fb://page/sprigly.community', 'external'],
  ['intent://scan/#Intent;scheme=zxing;end', 'external'],
  ['javascript:alert(document.cookie)', 'block'],
  [' JavaScript:alert(1)', 'block'],
  ['file:///data/data/app.sprigly/shared_prefs/x.xml', 'block'],
  ['data:text/html,<script>alert(1)</script>', 'block'],
  ['about:config', 'block'],
  ['//example.org/no-scheme', 'block'],
  ['', 'block'],
])('%s → %s', (url, decision) => {
  expect(webPageDecision(url)).toBe(decision);
});
