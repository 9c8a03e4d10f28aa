import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import type { FeedbackAnswers } from './feedback_answers';

// The questionnaire's answers, sent in one request. A send that finds no reply yields null, so
// the page tells it as a failure rather than meeting an error.

export function submitFeedback(backend: Backend, answers: FeedbackAnswers): Promise<BackendResponse | null> {
  return backend.recordFeedback('PROVIDED', answers.toFeedback()).catch(() => null);
}
