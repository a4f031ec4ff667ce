/*
 * Checks which parts SectionItem draws for a section and in which order. Each case renders a
 * section built from a bare one, then reads the test ids out of the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';

import { ImageSection, Note, Section } from '../../../../shared/objects/blog/Blog';
import { SectionItem } from './SectionItem';

/**
 * A section with a title and null everywhere else, so a case names just what it is about.
 * Assigning onto a real Section keeps its class.
 */
const section = (over: Partial<Record<keyof Section, unknown>>) =>
  Object.assign(new Section('Title', null, null, null, null, null), over) as Section;

/** The test ids of the section's parts, top to bottom. */
function partsInOrder(): string[] {
  const ids: string[] = [];
  // Notes a node before its children, which gives the ids in drawing order. Text children are
  // strings and an empty render is null, so both are passed over.
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const n = node as { props?: { testID?: string }; children?: unknown[] };
    if (n.props?.testID?.startsWith('section-')) ids.push(n.props.testID);
    (n.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return ids;
}

describe('SectionItem', () => {
  // The body text carries no test id, so the order is checked through its picture and the text
  // separately.
  it('puts the footer picture between the note and the body', () => {
    render(
      <SectionItem
        section={section({
          note: new Note('A note'),
          footer_image_url: 'http://host/f.png',
          text: 'Body',
          image: new ImageSection('http://host/p.png', 'center'),
        })}
      />,
    );
    expect(partsInOrder()).toEqual(['section-note', 'section-footer-picture', 'section-picture-center']);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // "left" and an unknown position end alike: anything but "center" and "right" falls to the start
  // side.
  it.each([
    { position: 'center', id: 'section-picture-center' },
    { position: 'right', id: 'section-picture-right' },
    { position: 'left', id: 'section-picture-start' },
    { position: 'anything', id: 'section-picture-start' },
  ])('a picture at "$position" is drawn as $id', ({ position, id }) => {
    render(<SectionItem section={section({ text: 'Body', image: new ImageSection('http://host/p.png', position) })} />);
    expect(partsInOrder()).toEqual([id]);
  });

  // A picture belongs to the body, and without text there is no body to hold it.
  it('shows only the title when a picture has no text', () => {
    render(<SectionItem section={section({ image: new ImageSection('http://host/p.png', 'center') })} />);
    expect(partsInOrder()).toEqual([]);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
