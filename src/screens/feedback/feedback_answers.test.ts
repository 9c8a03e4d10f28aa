/*
 * Checks how feedback answers build up and what is finally sent. Every step returns the answers to
 * carry on with, so calls are chained and the last result is turned into a plain object by
 * toFeedback or asked by canLeave whether a page may be left.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackAnswers } from './feedback_answers';

describe('the answers', () => {
  // The two true values were never set here; they are defaults that go out even when untouched.
  // Questions without an answer have no key at all.
  it('send one rating, one option and the page 4 defaults, and nothing else', () => {
    const answers = new FeedbackAnswers().withRating('video_sessions', 5).withOption('platform_most_accessed', 'Mobile');
    expect(answers.toFeedback()).toEqual({
      video_sessions: 5,
      platform_most_accessed: 'Mobile',
      willing_to_associate_with_quorvel: true,
      post_in_website: true,
    });
  });

  // Choosing "Other" without text still sends the key, with null, and the word "Other" itself is
  // not sent. Text typed earlier no longer counts once another option is picked.
  it.each([
    ['the text typed under "Other"', (a: FeedbackAnswers) => a.withOption('how_you_know', 'Other').withOtherText('how_you_know', 'A cousin'), 'A cousin'],
    ['null when nothing was typed', (a: FeedbackAnswers) => a.withOption('how_you_know', 'Other'), null],
    ['null when the typed text was erased', (a: FeedbackAnswers) => a.withOption('how_you_know', 'Other').withOtherText('how_you_know', 'x').withOtherText('how_you_know', ''), null],
    [
      "another option's value after typing under \"Other\"",
      (a: FeedbackAnswers) => a.withOption('how_you_know', 'Other').withOtherText('how_you_know', 'A cousin').withOption('how_you_know', 'Telegram groups'),
      'Telegram groups',
    ],
  ])('"how_you_know" is %s', (_what, answer, value) => {
    expect(answer(new FeedbackAnswers()).toFeedback().how_you_know).toBe(value);
  });

  it('leaves out a text typed and then erased, and a rating cleared', () => {
    const answers = new FeedbackAnswers().withText('like_about_quorvel', 'All').withText('like_about_quorvel', '').withRating('video_sessions', 3).withRating('video_sessions', null);
    // Comparing the keys, not the values, shows that the erased answers are absent rather than
    // sent as empty or null.
    expect(Object.keys(answers.toFeedback())).toEqual(['willing_to_associate_with_quorvel', 'post_in_website']);
  });

  it('sends "No" and a withdrawn consent as false', () => {
    // Consent to post starts as true, so a single toggle turns it to false.
    const feedback = new FeedbackAnswers().withWillingToAssociate(false).toggledAgreeToPost().toFeedback();
    expect([feedback.willing_to_associate_with_quorvel, feedback.post_in_website]).toEqual([false, false]);
  });

  it('lets pages 1 and 2 be left only with an answer, the others always', () => {
    const none = new FeedbackAnswers();
    expect(['rating', 'option', 'text', 'association'].map((p) => none.canLeave(p as never))).toEqual([false, false, true, true]);
    const rated = none.withRating('video_sessions', 1);
    expect(rated.canLeave('rating')).toBe(true);
    // Clearing the only rating closes the page again, so having once answered is not enough.
    expect(rated.withRating('video_sessions', null).canLeave('rating')).toBe(false);
  });
});
