/*
 * Tests the record pages at two levels. Small functions and the attendance schema are called
 * directly, while whole pages are opened in a rendered app with a signed-in student and canned
 * server answers. The attendance tests fill in both days through the date fields, submit, and
 * compare the posted fields with what the page then shows. The last group works out by the flex
 * rules how the two date boxes break into lines, because the test renderer does no layout of its
 * own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import * as v from 'valibot';
import { openRoute } from '../../navigation/navigate';
import { requests } from '../../net/requests';
import { dayText, isAfterToday } from '../../platform/dayText';
import { Keys } from '../../store/keys';
import { flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { attendanceShows, fullName } from './recordView';

const { server, alerts } = setupScreenTest();

/**
 * Opens a record page from a fresh start: the stored student and token come first, then the
 * splash, then the route. The queries it returns are limited to that screen, so texts on other
 * mounted screens do not match.
 */
async function open(route: 'StudentDetails' | 'Exams' | 'Notifications') {
  await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'Asha' });
  await passSplash();
  await act(async () => openRoute(route));
  await flush();
  return within(screen.getByTestId(`screen-${route}`));
}

describe('attendance', () => {
  // The second row matters most: rows win over a running query, so the spinner appears only when
  // there is nothing to show.
  it.each([
    ['rows', 'table', [['1']], false],
    ['rows while a query runs', 'table', [['1']], true],
    ['no rows while a query runs', 'spinner', [], true],
    ['no rows, nothing pending', 'message', [], false],
  ] as const)('with %s it shows the %s', (_name, shows, rows, loading) => {
    expect(attendanceShows(rows, loading)).toBe(shows);
  });

  // JavaScript lists whole-number keys in ascending order before other keys, so the rows written
  // as 2, x, 10, 1 come out as 1, 2, 10, x. The row under 1 is itself an object with its keys
  // reversed, and its cell 0 must still come first.
  it('reads rows sent as an object in the order of their whole-number keys, then the others', () => {
    const answer = v.parse(requests.attendanceDetails.success, {
      status: 1,
      working_days: 3,
      total_present: '2',
      total_absent: 1,
      attendance: {
        '2': ['2', '02-12-2026', 'Absent'],
        x: ['x', 'extra', 'Present', 0, 'fifth'],
        '10': ['10', '10-12-2026', 'Present', 5],
        '1': { '1': 'Present', '0': '1' },
      },
    });
    expect(answer.attendance.map((row) => row[0])).toEqual(['1', '2', '10', 'x']);
    // The number 3 was sent; the schema hands it on as text.
    expect(answer.working_days).toBe('3');
    // An answer without an attendance field counts as one with no rows.
    const missing = v.parse(requests.attendanceDetails.success, { status: 1 });
    expect(missing.attendance).toEqual([]);
  });

  // Months count from 0 in Date, so 11 is December and 0 is January. The comparison goes by day,
  // not by time: 23:59 today is later than the 9:30 of now and still allowed, while midnight
  // tomorrow is refused.
  it('writes days as DD-MM-YYYY and takes no day after today', () => {
    const now = new Date(2026, 11, 24, 9, 30);
    expect(dayText(new Date(2026, 0, 5))).toBe('05-01-2026');
    expect(isAfterToday(new Date(2026, 11, 24, 23, 59), now)).toBe(false);
    expect(isAfterToday(new Date(2026, 11, 25, 0, 0), now)).toBe(true);
  });
});

describe('record screens', () => {
  // A blank stands on each side of the middle name, and both stay when it is empty.
  it('the full name keeps an empty middle name as two blanks', () => {
    expect(fullName('Asha', '', 'Rao')).toBe('Asha  Rao');
  });

  it('exam marks: cells as sent, the extra cells of a long row without a head', async () => {
    // Row 1 has eleven cells, one more than the ten heads, and row 2 has only two. They are sent
    // in reverse order under object keys.
    server.on('studentapi/frontend/get_student_exam_details', () => ({
      json: {
        status: 1,
        exam_details: {
          '2': ['2', 'B'],
          '1': ['1', 'A', 'S', 'N', 'T', 100, 35, 'd', '1 h', 72, 'x'],
        },
      },
    }));
    const page = await open('Exams');
    // The title appears in the header and again as the heading over the table.
    expect(page.getAllByText('TimeTable')).toHaveLength(2);
    const rows = page.getAllByTestId('table-row');
    // Reads the text inside each cell's child element. The numbers 100, 35 and 72 arrive as text,
    // and the eleventh cell is kept.
    expect(
      within(rows[0])
        .getAllByTestId('table-cell')
        .map((c) => c.props.children.props.children),
    ).toEqual(['1', 'A', 'S', 'N', 'T', '100', '35', 'd', '1 h', '72', 'x']);
    // The short row is filled up to ten cells, while the long one adds no eleventh head.
    expect(within(rows[1]).getAllByTestId('table-cell')).toHaveLength(10);
    expect(page.getAllByTestId('table-head')).toHaveLength(10);
  });

  it('notifications: a refusal shows its message once, then the page with its heading', async () => {
    server.on('studentapi/frontend/get_parent_notifications', () => ({
      json: { status: 0, msg: 'Nothing for you' },
    }));
    const page = await open('Notifications');
    // Comparing the whole list of alerts shows that the message came once and not again.
    expect(alerts.all()).toEqual([
      expect.objectContaining({ title: '', message: 'Nothing for you' }),
    ]);
    // The header and the list's heading: the page itself is drawn even though the request was
    // refused.
    expect(page.getAllByText('Notifications')).toHaveLength(2);
    expect(page.queryAllByTestId('notice')).toHaveLength(0);
  });

  it('student details: each value beside its label', async () => {
    // The middle name is null and the admission number is a number, two forms the page has to turn
    // into text.
    server.on('studentapi/frontend/get_student_details', () => ({
      json: {
        status: 1,
        details: { first_name: 'Asha', middle_name: null, last_name: 'Rao', admission_no: 42 },
      },
    }));
    const page = await open('StudentDetails');
    expect(page.getByText('Asha  Rao')).toBeTruthy();
    expect(page.getByText('42')).toBeTruthy();
    // The label in the page's table ends in a blank; the text query trims it before comparing.
    expect(page.getByText('Admission No')).toBeTruthy();
  });
});

describe('the attendance page', () => {
  // The days are chosen in the wrong order on purpose, to show that the page sends them as they
  // are and leaves the judgement to the server.
  it('"Submit" waits for both days, then a refusal shows its message in place of the table', async () => {
    // The day dialog is the platform's; here the field's confirmation is called as it would be.
    await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'A' });
    await passSplash();
    await act(async () => openRoute('AttendanceReport'));
    await flush();
    const page = within(screen.getByTestId('screen-AttendanceReport'));
    const submit = () => page.getByRole('button', { name: 'Submit' });
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    expect(page.getAllByText('Select Date')).toHaveLength(2);
    // Both fields carry the same placeholder, so they are told apart by position: the first is
    // Date From, the second Date To.
    const fields = screen.UNSAFE_getAllByProps({ placeholder: 'Select Date' });
    await act(async () => fields[0].props.onConfirm(new Date(2026, 8, 1)));
    // One day is not enough; the button stays disabled until the second is confirmed.
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fields[1].props.onConfirm(new Date(2026, 7, 1)));
    expect(page.getByText('01-09-2026')).toBeTruthy();
    server.on('studentapi/frontend/get_student_attendance_details', () => ({
      json: { status: 0, msg: 'Date To comes first' },
    }));
    fireEvent.press(submit());
    await flush();
    // Month 8 is September and month 7 is August, so the posted texts read 01-09-2026 and
    // 01-08-2026.
    expect(
      server.sentTo('studentapi/frontend/get_student_attendance_details')[0].fields.slice(2),
    ).toEqual([
      ['from', '01-09-2026'],
      ['to', '01-08-2026'],
    ]);
    expect(page.getByText('Date To comes first')).toBeTruthy();
  });

  it("a new query clears the last one's totals and rows as it is sent; a refusal then stands alone", async () => {
    await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'A' });
    await passSplash();
    await act(async () => openRoute('AttendanceReport'));
    await flush();
    const page = within(screen.getByTestId('screen-AttendanceReport'));
    const fields = screen.UNSAFE_getAllByProps({ placeholder: 'Select Date' });
    await act(async () => fields[0].props.onConfirm(new Date(2026, 7, 1)));
    await act(async () => fields[1].props.onConfirm(new Date(2026, 7, 2)));
    // A successful query comes first, so that there are totals and rows for the next one to clear.
    server.on('studentapi/frontend/get_student_attendance_details', () => ({
      json: {
        status: 1,
        working_days: 2,
        total_present: 1,
        total_absent: 1,
        attendance: [
          ['1', '01-08-2026', 'Present', '0'],
          ['2', '02-08-2026', 'Absent', '0'],
        ],
      },
    }));
    fireEvent.press(page.getByRole('button', { name: 'Submit' }));
    await flush();
    expect(page.getByText('Working Days : 2')).toBeTruthy();
    expect(page.getAllByTestId('table-row')).toHaveLength(2);

    // The end day moved before the start day: the server refuses.
    await act(async () => fields[1].props.onConfirm(new Date(2026, 6, 20)));
    // From here on the same path answers with a refusal, which the second press receives.
    server.on('studentapi/frontend/get_student_attendance_details', () => ({
      json: { status: 0, msg: 'Date To comes first' },
    }));
    // There is no flush between this press and the next checks. The page clears its state before
    // it waits for the answer, so the change is already drawn when the press returns.
    fireEvent.press(page.getByRole('button', { name: 'Submit' }));
    // As it is sent: the old totals and rows are gone, the spinner stands.
    expect(page.queryByText(/^Working Days/)).toBeNull();
    expect(page.queryAllByTestId('table-row')).toHaveLength(0);
    expect(page.getByLabelText('Loading')).toBeTruthy();
    await flush();
    expect(page.getByText('Date To comes first')).toBeTruthy();
    // The refusal must not bring the earlier totals back.
    expect(page.queryByText(/^Total Present/)).toBeNull();
    expect(page.queryAllByTestId('table-row')).toHaveLength(0);
  });
});

describe("the attendance page's two date boxes", () => {
  const window = Dimensions.get('window');
  // The window size is shared by the whole test file, so the one saved above is put back after
  // each test.
  afterEach(() => Dimensions.set({ window, screen: window }));

  /** A side's room that a style takes, in points (the numbers only: no style here uses others). */
  function side(style: ViewStyle, side: 'Left' | 'Right'): number {
    // The narrowest setting wins, as in React Native: paddingLeft before paddingHorizontal before
    // padding, and 0 where none is set.
    const room = (kind: 'padding' | 'margin') =>
      style[`${kind}${side}`] ?? style[`${kind}Horizontal`] ?? style[kind] ?? 0;
    const padding = room('padding');
    const margin = room('margin');
    return (typeof padding === 'number' ? padding : 0) + (typeof margin === 'number' ? margin : 0);
  }

  /** The width inside the row: the window's, less the room its own and its parents' sides take. */
  function innerWidth(styles: readonly ViewStyle[], outer: number): number {
    return styles.reduce(
      (width, style) => width - side(style, 'Left') - side(style, 'Right'),
      outer,
    );
  }

  /**
   * How many lines the boxes take in their row, by the flex rules: a wrapping row starts a new
   * line where the next box's basis and the gap before it no longer fit.
   */
  function linesOfBoxes(windowWidth: number): number {
    const row = screen.getByTestId('date-boxes');
    const rowStyle = StyleSheet.flatten(row.props.style) as ViewStyle;
    const around: ViewStyle[] = [];
    // Walks up to the root and collects styles from host elements only, whose type is a string. A
    // component and the host element it draws can carry the same style, and counting both would
    // subtract its sides twice.
    for (let node = row.parent; node; node = node.parent) {
      if (typeof node.type === 'string' && node.props.style)
        around.push(StyleSheet.flatten(node.props.style) as ViewStyle);
    }
    const width = innerWidth([rowStyle, ...around], windowWidth);
    const bases = within(row)
      .getAllByTestId('date-box')
      .map((box) => Number((StyleSheet.flatten(box.props.style) as ViewStyle).flexBasis));
    expect(bases).toHaveLength(2);
    // A basis that is missing would become NaN, every comparison with it would be false, and the
    // count would wrongly stay at one line. This check stops that.
    expect(bases.every(Number.isFinite)).toBe(true);
    // Outside a row direction the boxes stand one over the other, so each takes a line.
    if (rowStyle.flexDirection !== 'row') return bases.length;
    const gap = Number(rowStyle.columnGap ?? rowStyle.gap ?? 0);
    let lines = 1;
    let used = 0;
    for (const basis of bases) {
      // The first box on a line needs no gap before it; each later one adds the gap and its own
      // basis.
      const needed = used === 0 ? basis : used + gap + basis;
      if (used > 0 && needed > width && rowStyle.flexWrap === 'wrap') {
        lines += 1;
        used = basis;
      } else used = needed;
    }
    return lines;
  }

  // At scale 1 the boxes need 140 + 12 + 140 = 292 points, which fits: the form's own padding
  // leaves 390 - 32 = 358. At scale 2 each basis is 280, and 280 + 12 + 280 = 572 does not fit, so
  // the second box starts a new line.
  it.each([
    [1, 1],
    [2, 2],
  ])('at font scale %d on a 390-wide phone they take %d line(s)', async (fontScale, lines) => {
    const phone = { width: 390, height: 844, scale: 3, fontScale };
    // Set before the app is rendered, so the boxes take their basis from this font scale on their
    // first draw.
    Dimensions.set({ window: phone, screen: phone });
    await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'A' });
    await passSplash();
    await act(async () => openRoute('AttendanceReport'));
    await flush();
    expect(linesOfBoxes(phone.width)).toBe(lines);
  });
});
