/*
 * Checks how the dashboard reply and the exam groups are read from JSON. Replies go through
 * readDashboardInfo, which turns a reading error into a failed result, while examGroupsFromJson
 * lets its errors reach the caller, so the two sets of refusals are asserted differently. Absent
 * or null input counts as empty in both, and wrongly shaped input is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonMap } from '../../models/json';
import { Exam } from '../../models/exam';
import { announcementJson, eventJson, infoWith } from './__fixtures__/dashboard_info';
import { DashboardInfo, examGroupsFromJson, readDashboardInfo } from './dashboard_info';

// Puts console.warn back after a test that silenced it, even when that test failed.
afterEach(() => vi.restoreAllMocks());

describe('readDashboardInfo', () => {
  it('reads every part, each list in the reply order', () => {
    // Only the notices and the flag are given here; the bulletin, announcements and events
    // expected below come from the fixture. Notice 4 has no content, which reads as an empty text.
    const read = readDashboardInfo(infoWith({ popup_messages: [{ id: 9, content: 'First' }, { id: 4 }], show_feedback_popup: true }));
    if (!read.ok) throw new Error('unread');
    const info = read.value;
    expect(info.bulletin).toBe('**Round 2** is open.');
    expect(info.announcements.map((a) => a.id)).toEqual([41, 42]);
    expect(info.events.map((e) => e.id)).toEqual([51]);
    expect(info.popupMessages.map((m) => [m.id, m.content])).toEqual([
      [9, 'First'],
      [4, ''],
    ]);
    expect(info.showFeedbackPopup).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['nothing at all', {}],
    ['nulls', { bulletin: null, announcements: null, events: null, popup_messages: null, show_feedback_popup: null }],
    ['a blank bulletin', { bulletin: '  \n ' }],
  ])('gives no bulletin, empty lists and no invitation for %s', (_name, data) => {
    // The blank bulletin trims to an empty text and so becomes null, which leaves the info equal
    // to DashboardInfo.empty.
    expect(readDashboardInfo(data)).toEqual({ ok: true, value: DashboardInfo.empty });
  });

  it.each<[string, JsonMap]>([
    ['an event without its id', infoWith({ events: [eventJson(1), { ...eventJson(2), id: null }] })],
    ['an announcement with a wrong date', infoWith({ announcements: [{ ...announcementJson(1), date: '2025-01-31' }] })],
    ['a notice without its id', infoWith({ popup_messages: [{ content: 'Hi' }] })],
    ['a bulletin that is not a text', infoWith({ bulletin: 42 })],
    ['a list that is an object', infoWith({ announcements: { id: 1 } })],
    ['a flag that is a text', infoWith({ show_feedback_popup: 'yes' })],
  ])('fails the whole info for %s, so nothing half-read shows', (_name, data) => {
    // The caught error is logged before the failure is returned, so the expected warning is kept
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readDashboardInfo(data)).toMatchObject({ ok: false, message: 'Something went wrong' });
  });
});

describe('examGroupsFromJson', () => {
  it('keeps the groups and their exams in the meta order', () => {
    const groups = examGroupsFromJson({
      Postgraduate: [
        { id: 7, name: 'NEET PG' },
        { id: 8, name: 'INI-CET' },
      ],
      Undergraduate: [{ id: 1, name: 'NEET UG' }],
    });
    // Object.keys lists text titles in the order written and the Map keeps it; titles that are
    // whole numbers would be moved to the front.
    expect([...groups.keys()]).toEqual(['Postgraduate', 'Undergraduate']);
    expect(groups.get('Postgraduate')).toEqual([new Exam(7, 'NEET PG'), new Exam(8, 'INI-CET')]);
  });

  it.each<[string, Json | undefined]>([
    ['missing', undefined],
    ['null', null],
  ])('is empty when "all_exams" is %s', (_name, json) => {
    expect(examGroupsFromJson(json).size).toBe(0);
  });

  it.each<[string, Json]>([
    ['a list', [{ id: 1, name: 'NEET UG' }]],
    ['a group that is not a list', { Undergraduate: { id: 1 } }],
    ['an exam without an integer id', { Undergraduate: [{ id: '1', name: 'NEET UG' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => examGroupsFromJson(json)).toThrow();
  });
});
