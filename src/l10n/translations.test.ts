import { de } from './de';
import { es } from './es';
import { fr } from './fr';
import { it as itIt } from './it';
import { ja } from './ja';
import type { AppLocalizations } from './types';
import { vi } from './vi';

const sets: Record<string, AppLocalizations> = { de, es, fr, it: itIt, ja, vi };

describe('translations', () => {
  // The notifications list's button marks every notification read: an action, as markRead is.
  it.each([
    { lang: 'de', text: 'Alle als gelesen markieren' },
    { lang: 'es', text: 'Marcar todo como leído' },
    { lang: 'fr', text: 'Tout marquer comme lu' },
    { lang: 'it', text: 'Segna tutte come lette' },
    { lang: 'ja', text: 'すべて既読にする' },
    { lang: 'vi', text: 'Đánh dấu tất cả là đã đọc' },
  ])('$lang readAll says what the button does: "$text"', ({ lang, text }) => {
    expect(sets[lang].readAll).toBe(text);
  });

  it.each([
    { lang: 'de', key: 'post', text: 'Veröffentlichen' },
    { lang: 'vi', key: 'treeMove', text: 'Thay chậu' },
    { lang: 'ja', key: 'didIdentifyCorrectly', text: '識別結果は正しいですか？🥹' },
  ] as const)('$lang $key reads "$text"', ({ lang, key, text }) => {
    expect(sets[lang][key]).toBe(text);
  });

  it('French calls pests "ravageurs" everywhere', () => {
    const texts = Object.entries(fr).filter(([, text]) => /nuisible/i.test(text));
    expect(texts).toEqual([]);
    for (const key of ['chatDiagnoseTitle', 'intro2', 'removeWormsForPlants'] as const) {
      expect(fr[key]).toMatch(/ravageurs/);
    }
  });

  /** The words a unit text can be read as: "Tag(e)" is "Tag" and "Tage", "giorno/i" "giorno" and "giorni". */
  function readings(text: string): string[] {
    const brackets = /^(.*)\((\w+)\)$/u.exec(text);
    if (brackets) return [brackets[1], brackets[1] + brackets[2]];
    const slash = /^(.*?)(\p{L}+)\/(\p{L}+)$/u.exec(text);
    if (slash) return [slash[1] + slash[2], slash[1] + slash[2].slice(0, -slash[3].length) + slash[3]];
    return [text];
  }

  // A reminder's summary joins `every`, the count (1 to 6) and the unit.
  it.each([
    { lang: 'it', unit: 'day', one: 'giorno', more: 'giorni' },
    { lang: 'it', unit: 'week', one: 'settimana', more: 'settimane' },
    { lang: 'it', unit: 'month', one: 'mese', more: 'mesi' },
    { lang: 'it', unit: 'year', one: 'anno', more: 'anni' },
    { lang: 'de', unit: 'day', one: 'Tag', more: 'Tage' },
    { lang: 'de', unit: 'week', one: 'Woche', more: 'Wochen' },
    { lang: 'es', unit: 'day', one: 'día', more: 'días' },
    { lang: 'es', unit: 'week', one: 'semana', more: 'semanas' },
    { lang: 'fr', unit: 'day', one: 'jour', more: 'jours' },
    { lang: 'fr', unit: 'week', one: 'semaine', more: 'semaines' },
  ] as const)('$lang: after "every", 1 $unit reads "$one" and 2 read "$more"', ({ lang, unit, one, more }) => {
    expect(readings(sets[lang][unit])).toEqual(expect.arrayContaining([one, more]));
  });
});
