import { render } from '@testing-library/react-native';

import { webView } from './webView';

const mockInject = jest.fn();
let mockProps: { onLoad?: () => void; source?: { uri: string } } = {};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    WebView: forwardRef(function MockWebView(props: typeof mockProps, ref) {
      mockProps = props;
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
      return null;
    }),
  };
});

describe('the device web page', () => {
  beforeEach(() => mockInject.mockClear());

  it('runs the page script only once the page has loaded, and again for every page loaded', () => {
    render(<webView.Page url="https://fr.wiki.example/page" onExternalLink={() => undefined} scriptAfterLoad="paint()" />);
    expect(mockProps.source?.uri).toBe('https://fr.wiki.example/page');
    expect(mockInject).not.toHaveBeenCalled();
    mockProps.onLoad?.();
    expect(mockInject).toHaveBeenCalledTimes(1);
    expect(mockInject.mock.calls[0][0]).toMatch(/^paint\(\)\n;true;$/);
    mockProps.onLoad?.();
    expect(mockInject).toHaveBeenCalledTimes(2);
  });

  it('injects nothing without a script, and shows no page of another scheme', () => {
    render(<webView.Page url="https://example.org/" onExternalLink={() => undefined} />);
    mockProps.onLoad?.();
    expect(mockInject).not.toHaveBeenCalled();
    mockProps = {};
    render(<webView.Page url="javascript:alert(1)" onExternalLink={() => undefined} scriptAfterLoad="x()" />);
    expect(mockProps.source).toBeUndefined();
  });
});
