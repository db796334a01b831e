// How the dashboard is drawn at a phone's pixel density: the curved top is white all through, and
// curved.

import { PRIMARY } from '../src/theme/brandColors';
import { pixelsAt, rgbOf, screen, signIn } from './app';
import { expect, test } from './fixtures';

for (const [width, height, scale] of [
  [390, 844, 2],
  [360, 740, 3],
] as const) {
  test.describe(`${width}×${height} at ${scale}×`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test('the curved top is white on both sides of the title', async ({ page }) => {
      await signIn(page);
      const home = screen(page, 'Home');
      const title = await home.getByText('Welcome To', { exact: true }).boundingBox();
      const curve = await home.getByTestId('curved-top').boundingBox();
      if (!title || !curve) throw new Error('the dashboard is not laid out');
      // Left and right of the title, from the screen's edges to just beside the text, at the
      // title's height and near the top of the white area.
      const xs = [
        2,
        title.x / 2,
        title.x - 4,
        title.x + title.width + 4,
        (title.x + title.width + width) / 2,
        width - 2,
      ];
      const rows = [curve.y + 8, title.y + title.height / 2];
      const points = rows.flatMap((y) => xs.map((x) => [x, y] as const));
      expect(await pixelsAt(page, points, scale)).toEqual(points.map(() => 'rgb(255, 255, 255)'));
    });

    test('the white top ends in a curve: white at its lowest middle, red in its lower corners', async ({
      page,
    }) => {
      await signIn(page);
      const curve = await screen(page, 'Home').getByTestId('curved-top').boundingBox();
      if (!curve) throw new Error('the dashboard is not laid out');
      const bottom = curve.y + curve.height;
      const points = [
        [width / 2, bottom - 4],
        [3, bottom - 3],
        [width - 3, bottom - 3],
      ] as const;
      const red = rgbOf(PRIMARY);
      expect(await pixelsAt(page, points, scale)).toEqual(['rgb(255, 255, 255)', red, red]);
    });
  });
}
