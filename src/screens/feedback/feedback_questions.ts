// The questionnaire's fixed questions, page by page, with the keys their answers are sent under.

export const FeedbackScreens = ['rating', 'option', 'text', 'association'] as const;
/**
 * The union of the four names in the array above, whose order is the page order: 'rating' is index
 * 0 and 'association' index 3. Value and type share one name, so one import brings both.
 */
export type FeedbackScreens = (typeof FeedbackScreens)[number];

export interface ReactionRating {
  readonly emoji: string;
  readonly label: string;
  /**
   * Stored and sent as the answer, so tapping Good records 4. It must be unique within the list,
   * because the selected tile is found by it.
   */
  readonly value: number;
}

export const REACTION_RATINGS: readonly ReactionRating[] = [
  { emoji: '😔', label: 'Bad', value: 1 },
  { emoji: '🙁', label: 'Poor', value: 2 },
  { emoji: '😐', label: 'Average', value: 3 },
  { emoji: '😃', label: 'Good', value: 4 },
  { emoji: '🤩', label: 'Excellent', value: 5 },
];

interface RatingQuestion {
  /**
   * Sent unchanged as the field name. Keys must differ across the rating, option and text lists,
   * since toFeedback merges all three into one object and a later one would overwrite an earlier
   * one.
   */
  readonly key: string;
  readonly question: string;
}

export const RATING_QUESTIONS: readonly RatingQuestion[] = [
  { key: 'accuracy_of_information', question: 'Accuracy of information' },
  { key: 'availability_of_information', question: 'Availability of information' },
  { key: 'accessibility_of_information', question: 'Accessibility of information' },
  { key: 'video_sessions', question: 'Video Sessions (rules / demo / live)' },
  { key: 'web_portal_&_interface', question: 'Web Portal (ease of access / visualization)' },
  { key: 'mobile_app_&_interface', question: 'Mobile App (ease of access / visualization)' },
  { key: 'call_support_email_clarifications', question: 'Call support / email clarifications' },
  { key: 'package_vs_services', question: 'Package cost vs services offered' },
];

interface MCQOption {
  readonly label: string;
  /**
   * What is stored, compared to find the chosen option, and sent.
   */
  readonly value: string;
  /**
   * Opens a text box under the option while it is chosen.
   */
  readonly hasOtherInput: boolean;
  readonly hint: string | null;
}

export interface MCQ {
  readonly key: string;
  readonly question: string;
  readonly options: readonly MCQOption[];
}

/** The option whose answer is the text typed under it. */
export const OTHER_OPTION = 'Other';

/**
 * A hint is what gives an option its text box: option('Mobile') has none, option(OTHER_OPTION,
 * 'Tell us how') has one. The label doubles as the value, so rewording a label also changes what
 * is sent.
 */
function option(label: string, hint: string | null = null): MCQOption {
  return { label, value: label, hasOtherInput: hint !== null, hint };
}

/**
 * Only OTHER_OPTION may carry a hint: toFeedback swaps in typed text for that value alone, so text
 * typed under another option would never be sent.
 */
export const MCQ_QUESTIONS: readonly MCQ[] = [
  {
    key: 'how_you_know',
    question: 'How did you come to know about Quorvel?',
    options: [
      option('Friends / Seniors'),
      option('Telegram groups'),
      option('Facebook groups'),
      option('Search engines (Google / Online search)'),
      option('YouTube / Instagram'),
      option(OTHER_OPTION, 'Tell us how'),
    ],
  },
  {
    key: 'would_you_recommend',
    question: 'How likely are you to recommend Quorvel to a friend / junior?',
    options: [option('I definitely would'), option('May be, not sure'), option("Won't recommend")],
  },
  {
    key: 'platform_most_accessed',
    question: 'Through which platform do you access Quorvel the most?',
    options: [option('Mobile'), option('Laptop / Desktop'), option('Tablet')],
  },
];

interface TextQuestion {
  readonly key: string;
  readonly question: string;
  /**
   * Null leaves out the paragraph under the question.
   */
  readonly description: string | null;
}

export const TEXT_QUESTIONS: readonly TextQuestion[] = [
  {
    key: 'experiences_with_quorvel',
    question: "What's your story with Quorvel?",
    description: '(Please mention your experience / the Quorvel moments that you will remember)',
  },
  {
    key: 'like_about_quorvel',
    question: 'What did you like about Quorvel?',
    description: '(Features / Services you think are the best in Quorvel)',
  },
  {
    key: 'suggestions_on_features_services',
    question: 'Kindly provide your feedback on features / services that you think could have been better in Quorvel.',
    description: null,
  },
  { key: 'improvements_for_next_year', question: 'Any Suggestions for improvement for the next year?', description: null },
  {
    key: 'message_for_entire_team',
    question: 'You can leave a message for the entire team here if you wish to.',
    description: 'The Quorvel team is a 35+ member team (beyond the few who interact with you on YouTube, calls, emails & Telegram channels).',
  },
];
