/*
 * Renders the browser's `WebFrame` and inspects the resulting iframe's attributes, then checks
 * which window target `openLink` picks for web, phone and mail links.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { openLink } from './openLink';
import { WebFrame } from './webView';

describe('web pages and links in the browser', () => {
  it('a web view is a frame of the page, full-screen video allowed only when asked', () => {
    const onLoad = jest.fn();
    render(
      <>
        <WebFrame uri="https://x.test/pay" title="Payment" onLoad={onLoad} />
        <WebFrame
          uri="https://x.test/video"
          title="Video"
          allowsFullscreenVideo
          scrollEnabled={false}
        />
      </>,
    );
    const payment = screen.getByTitle('Payment') as HTMLIFrameElement;
    expect(payment.tagName).toBe('IFRAME');
    expect(payment.getAttribute('src')).toBe('https://x.test/pay');
    // Without full-screen video the `allow` prop is undefined, and React then leaves the attribute
    // out altogether rather than writing it empty.
    expect(payment.hasAttribute('allow')).toBe(false);
    fireEvent.load(payment);
    expect(onLoad).toHaveBeenCalledTimes(1);
    const video = screen.getByTitle('Video');
    expect(video.getAttribute('allow')).toContain('fullscreen');
    expect(video.getAttribute('scrolling')).toBe('no');
  });

  it.each([
    ['https://x.test/a', '_blank'],
    ['tel:+919876500000', '_self'],
    ['mailto:info@x.test', '_self'],
  ])('%s opens in %s, cut off from the app', async (url, target) => {
    // With `noopener` a browser's `window.open` returns null even when the link opens, so the stub
    // does the same and `openLink` must still answer true.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await openLink(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, target, 'noopener,noreferrer');
    // Puts the real `window.open` back, so the next case spies on it afresh.
    open.mockRestore();
  });
});
