/*
 * Pins down the texts that server dates and times are shown as. The cases cover the 12-hour clock,
 * the fallbacks for unreadable values, and the rule that a zone in the text never shifts the
 * displayed day or hour.
 */
import { formatServerDate, formatServerTimeJm, formatTime12, shownTime12, timeOfDay } from './dates';

describe('times of day', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [12, 0, '12:00 PM'],
    [13, 45, '01:45 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is %s', (hour, minute, shown) => {
    expect(formatTime12(hour, minute)).toBe(shown);
  });

  // Seconds are optional; hour 24, a non-time text and a value that is not a string, such as the
  // number 1405, all give "--".
  it.each([
    ['00:05:00', '12:05 AM'],
    ['14:05', '02:05 PM'],
    ['24:00', '--'],
    ['soon', '--'],
    [null, '--'],
    [undefined, '--'],
    [1405, '--'],
  ])('server time %p shows %s', (value, shown) => {
    expect(shownTime12(value)).toBe(shown);
  });

  it('reads hours and minutes as written', () => {
    expect(timeOfDay('7:08:59')).toEqual({ hour: 7, minute: 8 });
  });
});

describe('server dates by pattern', () => {
  // 23:30 in UTC would already be 8 March in zones east of it, yet 7 March is expected. Null comes
  // out as the text "null".
  it.each([
    ['2025-03-07T23:30:00.000000Z', 'd MMMM yyyy', '7 March 2025'],
    ['2025-03-07 00:10:00', 'd MMMM yyyy', '7 March 2025'],
    ['2025-12-31', 'dd-MM-yyyy', '31-12-2025'],
    ['not a date', 'd MMMM yyyy', 'not a date'],
    [null, 'd MMMM yyyy', 'null'],
  ])('%p as %s is %s', (value, pattern, shown) => {
    expect(formatServerDate(value, pattern)).toBe(shown);
  });
});

describe('server times by the "jm" pattern', () => {
  // Unlike `shownTime12`, the hour has no leading zero and an unreadable value is returned
  // unchanged.
  it.each([
    ['09:00:00', '9:00 AM'],
    ['14:30:00', '2:30 PM'],
    ['00:05:00', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['late', 'late'],
    [null, 'null'],
  ])('%p shows %s', (value, shown) => {
    expect(formatServerTimeJm(value)).toBe(shown);
  });
});

describe('card dates, as written whatever the zone', () => {
  // An explicit offset such as +05:30 is ignored too.
  it.each([
    ['2024-03-05T23:30:00Z', 'dd-MM-yyyy', '05-03-2024'],
    ['2024-03-05 10:00:00', 'dd-MM-yyyy', '05-03-2024'],
    ['2026-12-22T18:40:00.000000Z', 'dd MMMM yyyy', '22 December 2026'],
    ['2024-03-05 00:10:00', 'dd MMMM yyyy', '05 March 2024'],
    ['2024-03-05T23:30:00+05:30', 'd MMMM yyyy', '5 March 2024'],
  ])('%p as %s is %s', (value, pattern, shown) => {
    expect(formatServerDate(value, pattern)).toBe(shown);
  });
});
