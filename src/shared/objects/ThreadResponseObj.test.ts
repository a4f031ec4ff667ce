/*
 * Checks how history pages and run answers are read from already parsed JSON. The page cases
 * separate two outcomes: an unreadable message is dropped while its page survives, but a page
 * whose own keys have the wrong kind throws. The remaining tests cover one complete message and
 * the defaults of a run answer.
 */
import { MessStatus, Role, roleText, ThreadResponseObj } from './ThreadResponseObj';

/**
 * The given fields are spread last, so they win over the defaults. Passing created_at as undefined
 * therefore removes the usable time, which is how one case below gets a message without it.
 */
const message = (fields: Record<string, unknown>) => ({
  id: 'm1',
  role: 'user',
  created_at: 1_700_000_000,
  ...fields,
});

describe('ThreadResponseObj.getObjFromJson', () => {
  it.each([
    {
      name: 'an answer without data: an empty page, nothing more',
      json: {},
      texts: [],
      hasMore: false,
      lastId: null,
    },
    {
      name: 'a message without content, a part without value',
      json: { data: [message({}), message({ content: [{ text: {} }] })], has_more: true, last_id: 'm1' },
      texts: ['', ''],
      hasMore: true,
      lastId: 'm1',
    },
    {
      name: 'a message of another role or without its time is left out',
      json: {
        data: [
          message({ role: 'system' }),
          message({ created_at: undefined }),
          message({ role: 'assistant', content: [{ type: 'text', text: { value: 'Hi' } }] }),
        ],
      },
      texts: ['Hi'],
      hasMore: false,
      lastId: null,
    },
  ])('$name', ({ json, texts, hasMore, lastId }) => {
    const page = ThreadResponseObj.getObjFromJson(json);
    expect(page.data.map((m) => m.text)).toEqual(texts);
    expect(page.hasMore).toBe(hasMore);
    expect(page.lastId).toBe(lastId);
  });

  it.each([
    { name: 'has_more not a truth value', json: { has_more: 'yes' } },
    { name: 'last_id not a text', json: { last_id: 7 } },
    { name: 'first_id not a text', json: { first_id: {} } },
    { name: 'not an object', json: [] },
  ])('refuses a page with $name', ({ json }) => {
    expect(() => ThreadResponseObj.getObjFromJson(json)).toThrow();
  });

  it('reads a message whole', () => {
    // A message that fails to read is skipped, not thrown, so a failure here would leave m
    // undefined and show up in the match below.
    const [m] = ThreadResponseObj.getObjFromJson({
      data: [message({ role: 'assistant', image: 'https://x/p.jpg', content: [{ text: { value: 'A' } }] })],
    }).data;
    // showDate is null because the reader never passes it; only withShowDate turns it on.
    expect(m).toMatchObject({
      id: 'm1',
      role: Role.assistant,
      image: 'https://x/p.jpg',
      createdAt: 1_700_000_000,
      showDate: null,
    });
    expect(roleText(m.role)).toBe('Role.assistant');
  });
});

describe('MessStatus.getObjFromJson', () => {
  it('defaults a missing id and status to "" (not completed)', () => {
    expect(MessStatus.getObjFromJson({})).toEqual(new MessStatus('', ''));
    expect(MessStatus.getObjFromJson({ id: 'run_1', status: 'completed' })).toEqual(
      new MessStatus('run_1', 'completed'),
    );
  });
});
