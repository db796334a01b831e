// How the dashboard is drawn at a phone's pixel density: the curved top is white all through.

import type { Page } from '@playwright/test';
import { screen, signIn } from './app';
import { expect, test } from './fixtures';

/** The colours of a screenshot at the given page points, read back through the page's canvas. */
async function pixelsAt(
  page: Page,
  points: ReadonlyArray<readonly [number, number]>,
  scale: number,
): Promise<string[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points, scale }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(
          Math.round(x * scale),
          Math.round(y * scale),
          1,
          1,
        ).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { png, points, scale },
  );
}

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
  });
}
