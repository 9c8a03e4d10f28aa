/*
 * Pins down text and number helpers with tables of inputs and exact results: video tokens,
 * relative times, YouTube links, price-like ranges, capital letters and form messages. The cases
 * share no changing state, and the relative times are measured against a fixed moment passed in,
 * so neither order nor the clock matters. A null from the decoder or the link reader means no id
 * was found, whereas a null from a form check means the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';
import { FormValidations } from './form_validations';

/**
 * Uses the local parts of the date, as `now` below is built from local parts, so the text carries
 * no zone. Months count from 0, hence the + 1: month 4 is written as 05.
 */
function localText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

describe('Utils.decodeVideoId', () => {
  // Only "video:" followed by a plain positive whole number gives an id; a sign, a blank, a
  // fraction or a further part gives null. 9007199254740993 is 2^53 + 1, which a number cannot
  // hold exactly.
  it.each([
    ['dmlkZW86MTIz', 123], // video:123
    ['dmlkZW86NDI', 42], // video:42 without its padding
    ['dmlkZW86NDI=', 42],
    ['Y2xpcDoxMjM6eA==', null], // clip:123:x
    [btoa('evil:42'), null],
    [btoa('video:42:99'), null],
    [btoa('video:+42'), null],
    [btoa(' video:42'), null],
    ['dmlkZW8', null], // "video": no ":"
    ['dmlkZW86YWJj', null], // video:abc
    [btoa('video:0'), null],
    [btoa('video:-5'), null],
    [btoa('video:9007199254740993'), null], // beyond the safe range
    [btoa('video:1.5'), null],
  ])('%s gives %s', (token, id) => {
    expect(Utils.decodeVideoId(token)).toBe(id);
  });

  it('raises on text that is not base64 or not UTF-8', () => {
    expect(() => Utils.decodeVideoId('***')).toThrow();
    expect(() => Utils.decodeVideoId('_w==')).toThrow(); // the lone byte 0xFF
  });
});

describe('Utils.getRelativeTime', () => {
  // Seconds into a minute, so the minute read is the one before `now` minus the offset.
  const now = new Date(2024, 4, 17, 14, 5, 30);
  const minutesBack = (m: number) => localText(new Date(now.getTime() - m * 60000));

  // Units round down, so 90 minutes is 1 hour and 167 hours is still 6 days. A month counts as 30
  // days: 720 hours make the first, and 8640 hours, or 360 days, already read as a year.
  it.each([
    [0, 'now'],
    [1, '1 minute ago'],
    [59, '59 minutes ago'],
    [90, '1 hour ago'],
    [23 * 60, '23 hours ago'],
    [50 * 60, '2 days ago'],
    [167 * 60, '6 days ago'],
    [168 * 60, '1 week ago'],
    [720 * 60, '1 month ago'],
    [8639 * 60, '11 months ago'],
    [8640 * 60, '1 year ago'],
    [8760 * 60, '1 year ago'],
    [17520 * 60, '2 years ago'],
  ])('%i minutes back gives %s', (minutes, text) => {
    expect(Utils.getRelativeTime(minutesBack(minutes), now)).toBe(text);
  });

  it('reads a moment in the future as now', () => {
    expect(Utils.getRelativeTime(minutesBack(-30), now)).toBe('now');
  });

  it.each(['2024-05-17 14:0', '2024-0x-17 14:05:00', 'yesterday at noon'])('raises on %j', (text) => {
    expect(() => Utils.getRelativeTime(text, now)).toThrow();
  });
});

describe('Utils.extractYouTubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
    ['HTTPS://YOUTUBE.COM/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/e/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/channel/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/abcDEF12345?feature=share', 'abcDEF12345?feature=share'],
    ['https://youtube.com/live/xyz', 'xyz'],
    ['https://vimeo.com/123456789', null],
    ['see https://youtu.be/dQw4w9WgXcQ', null], // matched from the start only
    ['https://youtu.be/short', null],
  ])('%s gives %s', (link, id) => {
    expect(Utils.extractYouTubeVideoId(link)).toBe(id);
  });
});

describe('Utils number and text helpers', () => {
  // A missing, empty or unreadable bound falls back to 1 or 2000000, and bounds outside those
  // limits end up on them. The two are not put in order: 500 and 100 stay as given.
  it.each([
    [undefined, undefined, 1, 2000000],
    ['0', '5000000', 1, 2000000],
    ['500', '100', 500, 100],
    ['12.5', 'abc', 12.5, 2000000],
    ['', null, 1, 2000000],
  ])('parseRangeValue(%j, %j) is %d to %d', (min, max, start, end) => {
    expect(Utils.parseRangeValue(min, max)).toEqual({ start, end });
  });

  // Decimals go only when the number is whole; otherwise two places stay, so 5.1 keeps its
  // trailing zero.
  it.each([
    [7.0, '7'],
    [7.456, '7.46'],
    [5.1, '5.10'],
    [-3, '-3'],
  ])('removeDecimalZeroFormat(%d) is %s', (value, text) => {
    expect(Utils.removeDecimalZeroFormat(value)).toBe(text);
  });

  it('removes every comma', () => {
    expect(Utils.removeformatting('1,23,456')).toBe('123456');
  });

  // Blanks are kept as they stand, doubled or leading, and the rest of each word is lowered.
  it.each([
    ['dR. a  b', 'Dr. A  B'],
    ['', ''],
    ['ANIL kumar', 'Anil Kumar'],
    [' lead', ' Lead'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(Utils.capitalize(text)).toBe(expected);
  });

  it.each([
    ['hIGHEST', 'Highest'],
    ['', ''],
    ['a', 'A'],
  ])('capitalizeFirst(%j) is %j', (text, expected) => {
    expect(Utils.capitalizeFirst(text)).toBe(expected);
  });
});

describe('FormValidations', () => {
  // One character before the @ is too few, two are enough. The value is not trimmed, so a trailing
  // blank fails.
  it.each([
    [null, 'Email is required'],
    ['', 'Email is required'],
    ['a@example.com', 'Please enter a valid email address'],
    ['ab@example.com', null],
    ['first.last+tag@mail.example.in', null],
    ['.ab@example.com', 'Please enter a valid email address'],
    ['ab@example.c', 'Please enter a valid email address'],
    ['ab@example.com ', 'Please enter a valid email address'],
  ])('validateEmail(%j) gives %j', (value, error) => {
    expect(FormValidations.validateEmail(value)).toBe(error);
  });

  it.each([
    [undefined, 'Name is required'],
    ['', 'Name is required'],
    ['   ', null],
    ['Asha', null],
  ])('validateName(%j) gives %j', (value, error) => {
    expect(FormValidations.validateName(value)).toBe(error);
  });
});
