// The files on disk, read with Node's own file system (the app's types know no Node).
declare const __dirname: string;
/**
 * The type argument declares just the three functions used here, in place of Node's typings.
 */
const fs = jest.requireActual<{
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
  existsSync(path: string): boolean;
}>('fs');

const src = `${__dirname}/..`;

describe('the web twins', () => {
  it('each twin of a phone file is held to the phone file’s types in webTwins.ts', () => {
    const checked = fs.readFileSync(`${__dirname}/webTwins.ts`, 'utf8');
    const twins = fs
      .readdirSync(src, { recursive: true })
      .map((file) => file.replaceAll('\\', '/'))
      .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'));
    // A web file with no .ts or .tsx counterpart is left out, having nothing to be compared with.
    const phoneFile = (twin: string) =>
      ['.ts', '.tsx'].some((ext) => fs.existsSync(`${src}/${twin.replace(/\.web\.tsx?$/, ext)}`));
    // For example, platform/share.web.ts becomes ../platform/share.web, and its typeof import must
    // appear literally in webTwins.ts, quotes included.
    const unchecked = twins
      .filter(phoneFile)
      .map((twin) => `../${twin.replace(/\.tsx?$/, '')}`)
      .filter((module) => !checked.includes(`typeof import('${module}')`));
    // Without this, a scan that found no files would pass with an empty list.
    expect(twins.length).toBeGreaterThan(10);
    expect(unchecked).toEqual([]);
  });
});
