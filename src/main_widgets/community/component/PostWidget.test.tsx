/*
 * Tests how captions are cut and how a post is drawn for the data it may carry: long or markup
 * text, no author, an unreadable time, a default avatar, and a plant with or without a picture.
 * The posts come from one factory with overrides, and one render helper wires the callbacks to a
 * shared log. The tests press elements by their test id and then compare that log or the text on
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../../../l10n';
import { PostType } from '../../../shared/objects/community/PostType';
import { UserType } from '../../../shared/objects/community/UserType';
import { PlantObj } from '../../../shared/objects/PlantObj';
import { AppColors } from '../../../shared/styles/AppColors';
import { cutCaption } from './captionCut';
import { PostWidget, type PostWidgetProps } from './PostWidget';

/**
 * The address contains `default.png`, which `isDefaultAvatar` looks for, so posts by this author
 * exercise the icon instead of an image load.
 */
const author = new UserType('usr_0002', 'd2', 'Tomás', 'https://x/avatar-default.png', 'es');
/**
 * The overrides are written onto a real `PostType` instance, so the result keeps its class, which
 * a spread into a plain object would lose.
 */
const post = (fields: Partial<PostType> = {}) =>
  Object.assign(
    new PostType('p1', false, '2025-01-20T08:00:00.000Z', '', 'Hello', 'https://x/p.png', 0, 0, 's', author, null),
    fields,
  );

/**
 * `props` is spread last, so a test can replace a handler or remove it by passing `undefined`. The
 * returned array is the one the handlers write to, so presses made after this call still show up
 * in it.
 */
function show(p: PostType, props: Partial<PostWidgetProps> = {}) {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  render(
    <LocalizationsProvider language="en">
      <PostWidget
        width={390}
        post={p}
        likeKey=""
        onPressMore={record('more')}
        onPressLike={record('like')}
        onPressComment={record('comment')}
        onPressPlant={record('plant')}
        onPressLikes={record('likes')}
        onPressShare={record('share')}
        onPressPhoto={record('photo')}
        {...props}
      />
    </LocalizationsProvider>,
  );
  return calls;
}

/**
 * A function and not a stored element, so the caption is looked up anew after each press.
 */
const caption = () => screen.getByTestId('post-caption');

describe('caption cut', () => {
  // The flower takes two UTF-16 units, at positions 3 and 4 of the text. A limit of 4 would end
  // between them, so the result stops at 3 units; a limit of 5 takes in both.
  it.each([
    { name: 'a short text stays whole', text: 'abc', limit: 5, expected: 'abc' },
    { name: 'a plain cut', text: 'abcdef', limit: 4, expected: 'abcd' },
    { name: 'a cut inside a surrogate pair keeps the pair out', text: 'abc🌸def', limit: 4, expected: 'abc' },
    { name: 'a cut just after a pair keeps it whole', text: 'abc🌸def', limit: 5, expected: 'abc🌸' },
  ])('$name', ({ text, limit, expected }) => {
    expect(cutCaption(text, limit)).toBe(expected);
  });
});

describe('PostWidget', () => {
  // The two lengths sit on either side of the limit: 200 is not yet too long, while 201 loses its
  // last character until the text is opened.
  it('shows a caption of 200 characters whole, and cuts one of 201 with "See more" that opens and closes', () => {
    show(post({ description: 'a'.repeat(200) }));
    expect(caption()).toHaveTextContent('a'.repeat(200), { exact: true });
    screen.unmount();

    show(post({ description: 'b'.repeat(201) }));
    expect(caption()).toHaveTextContent(`${'b'.repeat(200)}... See more`, { exact: true });
    fireEvent.press(screen.getByTestId('post-caption-toggle'));
    expect(caption()).toHaveTextContent(`${'b'.repeat(201)} See less`, { exact: true });
    fireEvent.press(screen.getByTestId('post-caption-toggle'));
    expect(caption()).toHaveTextContent(`${'b'.repeat(200)}... See more`, { exact: true });
  });

  it('shows a post without an author with no author row and no menu', () => {
    // Author and menu handler are removed together, so this case doesn't tell which of the two
    // hides the menu button.
    show(post({ user: null }), { onPressMore: undefined });
    expect(screen.queryByTestId('post-author')).toBeNull();
    expect(screen.queryByTestId('post-more')).toBeNull();
    expect(caption()).toHaveTextContent('Hello');
  });

  it('shows no time for a time that is not a date-time', () => {
    show(post({ createdAt: 'yesterday' }));
    expect(screen.getByTestId('post-time')).toHaveTextContent('', { exact: true });
  });

  it('shows markup in a caption as the text it is', () => {
    show(post({ description: '<b>bold</b> <script>x()</script>' }));
    expect(caption()).toHaveTextContent('<b>bold</b> <script>x()</script>', { exact: true });
  });

  it('never loads a default avatar, and tints the liked heart and count', () => {
    const calls = show(post({ isLiked: true, likes: 3 }));
    expect(screen.getByTestId('post-avatar-default')).toBeTruthy();
    expect(screen.getByText('3')).toHaveStyle({ color: AppColors.primary001 });
    fireEvent.press(screen.getByTestId('post-like'));
    fireEvent.press(screen.getByTestId('post-likes'));
    fireEvent.press(screen.getByTestId('post-more'));
    // Comparing the whole log checks the order and also that no press set off a second handler.
    expect(calls).toEqual(['like', 'likes', 'more']);
  });

  // A plant alone is not enough for the chip: the second case has a name but an empty `thumbs`
  // list and still expects none.
  it.each([
    { name: 'no plant', plant: null, chip: null },
    { name: 'a plant without thumbnails', plant: { id: 'rosa', handleName: 'Rose', thumbs: [] }, chip: null },
    { name: 'a plant with a thumbnail', plant: { id: 'rosa', handleName: 'Rose', thumbs: ['https://x/t.png'] }, chip: 'Rose' },
  ])('with $name shows the plant chip: $chip', ({ plant, chip }) => {
    // `null` bypasses the parser, so the first case tests a post with no plant at all.
    const calls = show(post({ plantData: plant === null ? null : PlantObj.fromLocalJson(plant) }));
    if (chip === null) {
      expect(screen.queryByTestId('post-plant')).toBeNull();
    } else {
      expect(screen.getByText(chip)).toBeTruthy();
      fireEvent.press(screen.getByTestId('post-plant'));
      expect(calls).toEqual(['plant']);
    }
  });
});
