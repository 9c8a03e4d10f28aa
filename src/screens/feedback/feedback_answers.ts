/*
 * Holds the questionnaire's answers as an immutable value: each change returns a new
 * FeedbackAnswers and leaves the old one untouched, so React sees a new reference. The changes go
 * through copy, and those to the keyed maps first through withEntry, where null removes the key.
 * canLeave reads the maps to decide whether a page may be left, and toFeedback flattens them with
 * the two flags into one object to send.
 */
import type { JsonMap } from '../../models/json';
import { OTHER_OPTION, type FeedbackScreens } from './feedback_questions';

// The questionnaire's answers. An unanswered question has no entry: clearing an answer removes it.

type Answers<T> = Readonly<Record<string, T>>;

function withEntry<T>(answers: Answers<T>, key: string, value: T | null): Answers<T> {
  const next = { ...answers };
  // Deleting rather than storing null matters: canLeave counts keys, so a null entry would still
  // count as an answer.
  if (value === null) delete next[key];
  else next[key] = value;
  return next;
}

export class FeedbackAnswers {
  constructor(
    readonly ratingAnswers: Answers<number> = {},
    readonly mcqAnswers: Answers<string> = {},
    readonly mcqOtherAnswers: Answers<string> = {},
    readonly textAnswers: Answers<string> = {},
    readonly willingToAssociate = true,
    readonly agreeToPost = true,
  ) {}

  /**
   * The ?? operator passes over only null and undefined, so a false flag or an emptied map in the
   * change still takes effect.
   */
  private copy(change: Partial<FeedbackAnswers>): FeedbackAnswers {
    return new FeedbackAnswers(
      change.ratingAnswers ?? this.ratingAnswers,
      change.mcqAnswers ?? this.mcqAnswers,
      change.mcqOtherAnswers ?? this.mcqOtherAnswers,
      change.textAnswers ?? this.textAnswers,
      change.willingToAssociate ?? this.willingToAssociate,
      change.agreeToPost ?? this.agreeToPost,
    );
  }

  withRating(key: string, value: number | null): FeedbackAnswers {
    return this.copy({ ratingAnswers: withEntry(this.ratingAnswers, key, value) });
  }

  withOption(key: string, value: string | null): FeedbackAnswers {
    return this.copy({ mcqAnswers: withEntry(this.mcqAnswers, key, value) });
  }

  withOtherText(key: string, text: string): FeedbackAnswers {
    return this.copy({ mcqOtherAnswers: withEntry(this.mcqOtherAnswers, key, text === '' ? null : text) });
  }

  withText(key: string, text: string): FeedbackAnswers {
    return this.copy({ textAnswers: withEntry(this.textAnswers, key, text === '' ? null : text) });
  }

  withWillingToAssociate(value: boolean): FeedbackAnswers {
    return this.copy({ willingToAssociate: value });
  }

  toggledAgreeToPost(): FeedbackAnswers {
    return this.copy({ agreeToPost: !this.agreeToPost });
  }

  /** Pages 1 and 2 need one answer to move on; the others never block. */
  canLeave(page: FeedbackScreens): boolean {
    if (page === 'rating') return Object.keys(this.ratingAnswers).length > 0;
    if (page === 'option') return Object.keys(this.mcqAnswers).length > 0;
    return true;
  }

  /** The "feedback" object: every answer given, "Other" replaced by the text typed under it. */
  toFeedback(): JsonMap {
    const feedback: JsonMap = { ...this.ratingAnswers };
    // Text typed under "Other" is sent only while that option is chosen; with nothing typed the
    // key goes out as null.
    for (const [key, value] of Object.entries(this.mcqAnswers)) {
      feedback[key] = value === OTHER_OPTION ? (this.mcqOtherAnswers[key] ?? null) : value;
    }
    Object.assign(feedback, this.textAnswers);
    feedback.willing_to_associate_with_quorvel = this.willingToAssociate;
    feedback.post_in_website = this.agreeToPost;
    return feedback;
  }
}
