/*
 * Checks the pure functions behind the chat page: the merge of a refresh into the list shown, the
 * reading of server times and the text for the moment of sending. Many checks use toBe, since
 * keeping the same object is part of what the merge promises.
 */
import type { ChatRecord } from '../../net/recordSchemas';
import { chatTime, createdText, rebuildConversation } from './conversation';

/**
 * The defaults give a well-formed record from sender 7, so a test spells out just the fields it is
 * about.
 */
const record = (ID: string, message: string, ID_sender = '7', timestamp = '2026-12-24 10:05:09') =>
  ({ ID, message, ID_sender, timestamp }) as ChatRecord;

describe('the rebuild of the conversation', () => {
  it('an empty list keeps the conversation shown', () => {
    const shown = rebuildConversation([], [record('1', 'hi')], 'Ms K');
    // The very same array must come back: React skips a state update whose value is identical.
    expect(rebuildConversation(shown, [], 'Ms K')).toBe(shown);
  });

  it('any other list replaces it, in the order of the answer, with the teacher name on each', () => {
    const shown = rebuildConversation([], [record('1', 'a'), record('2', 'b')], 'Ms K');
    // A message added after a send is replaced by the server's list.
    const withSent = [...shown, { ...shown[0], id: 'sent-1', text: 'local' }];
    // Messages are compared place by place. Record 1 moved from the first place to the second,
    // where 2 stood, so it is built anew.
    const next = rebuildConversation(withSent, [record('3', 'c', 'T1'), record('1', 'a')], 'Ms K');
    expect(next.map((m) => [m.id, m.text, m.authorId, m.authorName])).toEqual([
      ['3', 'c', 'T1', 'Ms K'],
      ['1', 'a', '7', 'Ms K'],
    ]);
  });

  it('keeps unchanged messages as they were, so that they are not drawn again', () => {
    const shown = rebuildConversation([], [record('1', 'a'), record('2', 'b')], 'K');
    const same = rebuildConversation(shown, [record('1', 'a'), record('2', 'b')], 'K');
    expect(same).toBe(shown);
    const grown = rebuildConversation(
      shown,
      [record('1', 'a'), record('2', 'b'), record('3', 'c')],
      'K',
    );
    expect(grown[0]).toBe(shown[0]);
    expect(grown[1]).toBe(shown[1]);
    expect(grown).toHaveLength(3);
  });

  it('reads the time as local; a broken time leaves the text without a time', () => {
    // Months count from 0 in Date, so 11 is December.
    expect(chatTime('2026-12-24 10:05:09')).toEqual(new Date(2026, 11, 24, 10, 5, 9));
    expect(chatTime('2026-1-2')).toEqual(new Date(2026, 0, 2));
    // A 13th month rolls over to January and 25:00 to 1 o'clock, which no longer match the text;
    // the others fail the pattern.
    for (const broken of [
      '',
      'yesterday',
      '2026-13-01 10:00:00',
      '2026-12-24 25:00',
      '24/12/2026',
    ]) {
      expect(chatTime(broken)).toBeNull();
    }
    const [message] = rebuildConversation([], [record('1', 'still shown', '7', 'garbage')], 'K');
    expect(message).toMatchObject({ text: 'still shown', time: null });
  });
});

describe('the moment of sending', () => {
  // Late evening in UTC, so that zones ahead of it already have the next day.
  const at = new Date(Date.UTC(2026, 11, 24, 22, 0, 5));

  it.each([
    ['India, +05:30', 330, 'Fri Dec 25 2026 03:30:05 GMT+0530'],
    ['New York, -05:00', -300, 'Thu Dec 24 2026 17:00:05 GMT-0500'],
    ['Newfoundland, -03:30', -210, 'Thu Dec 24 2026 18:30:05 GMT-0330'],
    ['Nepal, +05:45', 345, 'Fri Dec 25 2026 03:45:05 GMT+0545'],
    ['UTC', 0, 'Thu Dec 24 2026 22:00:05 GMT+0000'],
  ])('in %s (%i minutes ahead of UTC) it is %j', (_zone, offset, created) => {
    expect(createdText(at, offset)).toBe(created);
  });

  it("is the phone's own local time and offset unless told otherwise", () => {
    const local = new Date(2027, 0, 3, 9, 8, 7);
    // getTimezoneOffset counts minutes behind UTC, hence the minus: India gives -330, which
    // becomes 330.
    const offset = -local.getTimezoneOffset();
    const zone = `${offset < 0 ? '-' : '+'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(createdText(local)).toBe(`Sun Jan 03 2027 09:08:07 GMT${zone}`);
  });
});
