/*
 * Renders the web Picture without a browser, checks the props given to the img element, and fires
 * its load and error events by hand to see what reaches the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picture } from './Picture.web';

// The browser's picture element, rendered here as a plain host element.
const picture = () => screen.UNSAFE_root.findByType('img' as never);

describe("the browser's picture", () => {
  it('fills its frame as asked, is decoration, and cannot be dragged', () => {
    render(<Picture uri="https://img.example/a.png" contentFit="contain" onLoad={() => undefined} onError={() => undefined} testID="pic" />);
    // Only the listed props are compared; loading and decoding are left open.
    expect(picture().props).toMatchObject({
      src: 'https://img.example/a.png',
      alt: '',
      draggable: false,
      'data-testid': 'pic',
      style: expect.objectContaining({ position: 'absolute', width: '100%', height: '100%', objectFit: 'contain' }),
    });
  });

  it("reports the picture's own size once loaded, and a failure", () => {
    const sizes: { width: number; height: number }[] = [];
    const onError = jest.fn();
    render(<Picture uri="https://img.example/a.png" contentFit="cover" onLoad={(s) => sizes.push(s)} onError={onError} />);
    // No picture is really loaded, so the event itself carries the natural size, which the handler
    // reads from currentTarget.
    fireEvent(picture(), 'load', { currentTarget: { naturalWidth: 640, naturalHeight: 480 } });
    expect(sizes).toEqual([{ width: 640, height: 480 }]);
    fireEvent(picture(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
