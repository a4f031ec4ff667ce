/*
 * Builds two fixed HTML documents when the module loads and serves the same strings on each
 * request. It keeps no state and needs no service context, which is why `register` takes only the
 * app.
 */
import type { Hono } from 'hono';

// The legal pages that the app links to and shows in its web view.

function page(title: string, paragraphs: string[]): string {
  // Title and paragraphs go into the markup as they are, without escaping, so they have to be
  // fixed text from this module. A literal "<" or "&" in them must be written as an entity.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#263238}h1{color:#2e7d32;font-size:24px}</style></head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

const PRIVACY = page('Sprigly Privacy Policy', [
  'Sprigly identifies the app on your device by a random device identifier. It sends that identifier, your country and a push token to our servers so that the community and the assistant work.',
  'Photos you identify are sent to identification services only to name the plant; photos you post are shown to other members of the community.',
  'You can ask us to delete your data at any time by writing to support@sprigly.app.',
]);

const TERMS = page('Sprigly Terms of Use', [
  'Sprigly gives plant names and care advice as suggestions; check before you eat or handle any plant.',
  'Be kind in the community: posts that harass others or break the law are removed.',
  'The app is provided as it is, without warranty of any kind.',
]);

export function register(app: Hono): void {
  app.get('/pages/privacy.html', (c) => c.html(PRIVACY));
  app.get('/pages/terms.html', (c) => c.html(TERMS));
}
