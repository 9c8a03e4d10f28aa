// The pages of this area that the route table holds, loaded as one chunk.
export { FeedbackScreen } from './feedback_screen';
export { ThankYouScreen } from './thank_you_screen';
