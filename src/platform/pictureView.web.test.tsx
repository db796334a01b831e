/*
 * Renders one picture and checks the image's address, its scaling styles and its place inside the
 * box with the test id.
 */
import { render, screen } from '@testing-library/react';
import { PictureView } from './pictureView';

describe('a picture in the browser', () => {
  it('is an image in a view that scrolls, scaled down to the view’s width only when wider', () => {
    render(<PictureView uri="https://x.test/notes.png" title="Notes" testID="picture" />);
    const image = screen.getByRole('img', { name: 'Notes' }) as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://x.test/notes.png');
    expect(image.style.maxWidth).toBe('100%');
    expect(image.style.height).toBe('auto');
    // The name above comes from `alt`; no element may carry it as a `title`.
    expect(screen.queryByTitle('Notes')).toBeNull();
    expect(screen.getByTestId('picture').contains(image)).toBe(true);
  });
});
