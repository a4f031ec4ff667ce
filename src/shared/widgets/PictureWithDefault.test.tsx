/*
 * Checks when the default gives way to a picture element, using a fake device whose photo store
 * holds the kept pictures. A kept address needs an asynchronous lookup before there is anything to
 * load, while a web address is usable on the first render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeDevice } from '../../testing/fakeDevice';
import { PictureWithDefault } from './PictureWithDefault';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());

const show = (uri: string | undefined) =>
  render(
    <PictureWithDefault
      uri={uri}
      defaultIcon="image-outline"
      iconSize={20}
      style={{ width: 40, height: 40 }}
      defaultTestID="default"
      pictureTestID="picture"
    />,
  );
/**
 * The source prop may be one object or a list; wrapping and flattening it handles both.
 */
const source = () => [screen.getByTestId('picture').props.source].flat()[0] as { uri: string };

describe('PictureWithDefault', () => {
  it('shows a kept photo through the address of its stored copy, once looked up', async () => {
    const kept = await device.fake.photos.keep('blob:http://localhost/4f1c#/rosa.jpg');
    expect(kept).not.toMatch(/^blob:/);
    show(kept);
    expect(screen.getByTestId('default')).toBeTruthy();
    await waitFor(() => expect(source().uri).toBe('blob:http://localhost/4f1c#/rosa.jpg'));
  });

  it('keeps the default for a kept photo that is gone, and loads other addresses as they are', async () => {
    const gone = show('kept:9/gone.jpg');
    // Lets pending promises finish, so the missing picture reflects a completed lookup and not one
    // still under way.
    await act(async () => undefined);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('default')).toBeTruthy();
    gone.unmount();

    show('https://img.test/rosa.png');
    expect(source().uri).toBe('https://img.test/rosa.png');
  });
});
