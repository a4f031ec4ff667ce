/*
 * Feeds small hand-built answers to `readBlog` and checks what comes out: which articles and tags
 * survive, in what order, and which answers are refused as a whole. One unreadable article is
 * dropped without losing its neighbours, while an answer that yields no readable article from a
 * non-empty list throws. The last case calls the `Section` reader directly to pin its defaults.
 */
import { readBlog } from '../../../services/api/answerReaders';
import { Section } from './Blog';

/**
 * `over` is spread last, so it wins over the defaults; `updated_at: undefined` therefore blanks
 * that key.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 'a1',
  title: 'Watering',
  cover_url: 'http://host/cover.png',
  icon_url: 'http://host/icon.png',
  tag_ids: [1, '2'],
  sections: [],
  updated_at: 1735689600000,
  is_new: false,
  ...over,
});
const tag = (id: string, name: string) => ({ id, name, count: 1 });

describe('readBlog', () => {
  it('reads articles and tags in order; numeric tag ids match tags by their text', () => {
    const blog = readBlog({
      results: [article(), article({ title: 'Light', tag_ids: [3] })],
      tags: [tag('1', 'Watering'), tag('3', 'Light')],
    });
    expect(blog.results.map((r) => [r.title, r.tag_ids])).toEqual([
      ['Watering', ['1', '2']],
      ['Light', ['3']],
    ]);
    expect(blog.tags.map((t) => t.name)).toEqual(['Watering', 'Light']);
    // `blog.tags[1]` has id '3'. The second article sent the number 3, which was read as '3', so
    // `hasTag` matches it; the first holds '1' and '2' and is filtered out.
    expect(blog.results.filter((r) => r.hasTag(blog.tags[1])).map((r) => r.title)).toEqual(['Light']);
  });

  it('empty lists are an empty answer', () => {
    expect(readBlog({ results: [], tags: [] })).toEqual({ results: [], tags: [] });
  });

  it.each([
    { name: 'without updated_at', bad: article({ updated_at: undefined }) },
    { name: 'with updated_at as a text', bad: article({ updated_at: '2025-01-01' }) },
    { name: 'with a section title that is a number', bad: article({ sections: [{ title: 3 }] }) },
    { name: 'with a picture without position', bad: article({ sections: [{ image: { url: 'u' } }] }) },
    { name: 'with a note without animation', bad: article({ sections: [{ note: { text: 't' } }] }) },
  ])('an article $name is left out, the others kept', ({ bad }) => {
    // The second tag has a numeric id and no name, so it is dropped too and only '1' remains.
    const blog = readBlog({ results: [bad, article({ title: 'Kept' })], tags: [tag('1', 'W'), { id: 2 }] });
    expect(blog.results.map((r) => r.title)).toEqual(['Kept']);
    expect(blog.tags.map((t) => t.id)).toEqual(['1']);
  });

  // The last row differs from the accepted empty answer: `results` has an element, but none can be
  // read.
  it.each([
    { name: 'no object', body: [] },
    { name: 'no results', body: { tags: [] } },
    { name: 'only unreadable articles', body: { results: [article({ title: null })], tags: [] } },
  ])('refuses an answer with $name', ({ body }) => {
    expect(() => readBlog(body)).toThrow();
  });

  it('reads a section without any key as a title of "" and nothing else', () => {
    expect(Section.getObjFromJson({})).toEqual(new Section('', null, null, null, null, null));
    const full = Section.getObjFromJson({
      title: null,
      image: { url: 'http://host/p.png', position: 'right' },
      note: { animation_url: 'a', text: 'n' },
      text: 't',
      background_color: '#fff',
      footer_image_url: 'http://host/f.png',
    });
    // `toEqual` ignores classes, so plain objects can stand for the instances. `animation_url` is
    // checked but not kept, and a null title becomes ''.
    expect(full).toEqual({
      title: '',
      image: { url: 'http://host/p.png', position: 'right' },
      note: { text: 'n' },
      text: 't',
      background_color: '#fff',
      footer_image_url: 'http://host/f.png',
    });
  });
});

