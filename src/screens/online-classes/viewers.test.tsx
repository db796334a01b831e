/*
 * Opens the PDF and picture viewers and checks the address each one loads and where its close
 * button leads. The native PDF component is replaced by a plain view, so the address can be read
 * from the props it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { Site } from '../../net/site';
import { currentRoute, navigate, ok, PATHS, startAt } from '../../testing/onlineClasses';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

// The native viewer, as a plain view that keeps what it was given.
jest.mock('react-native-pdf', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { View } = jest.requireActual('react-native');
  // The __esModule mark makes a default import receive View itself.
  return { __esModule: true, default: View };
});

const folder = `${Site.baseurl}uploads/onlineclass/`;

setupScreenTest({
  [PATHS.modules]: () => ok({ chapter_name: 'C', modules: [], next_chapter: '' }),
});

/**
 * Searches the marked element and its descendants, and takes the first that has a text address in
 * its source.
 */
const loaded = (testID: string) =>
  screen.getByTestId(testID).findAll((node) => typeof node.props.source?.uri === 'string')[0].props
    .source.uri;

describe('the PDF and picture viewers', () => {
  // File names are expected unescaped, spaces and "&" included. A missing link falls back to "0",
  // giving an address that ends in /0.
  it.each([
    ['ChapterPdf', 'pdf-viewer', 'notes 1 & 2.pdf', `${folder}notes 1 & 2.pdf`],
    ['ChapterPdf', 'pdf-viewer', undefined, `${folder}0`],
    ['ChapterImage', 'chapter-picture', 'graph (1).png', `${folder}graph (1).png`],
    ['ChapterImage', 'chapter-picture', undefined, `${folder}0`],
  ] as const)(
    '%s with valueLink %s loads the file from the upload folder',
    async (route, testID, valueLink, address) => {
      await startAt(route, valueLink === undefined ? ({} as never) : { valueLink });
      expect(loaded(testID)).toBe(address);
    },
  );

  it.each(['ChapterPdf', 'ChapterImage'] as const)(
    '%s: the close button goes back to the chapter',
    async (route) => {
      // A chapter page is opened first so that going back has a known place to land.
      await startAt('ChapterDetails', { chapterId: '4' });
      await navigate(() => openRoute(route, { valueLink: 'a' }));
      expect(currentRoute()?.name).toBe(route);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await flush();
      expect(currentRoute()?.name).toBe('ChapterDetails');
    },
  );
});
