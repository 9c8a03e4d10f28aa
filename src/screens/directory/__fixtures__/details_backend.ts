import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { JsonMap } from '../../../models/json';

// A backend for the institute page's tests: each details request takes the next scripted
// answer (a reply, a thrown error, or a reply held until the test lets it go).

export type DetailsAnswer = BackendResponse | Error | Promise<BackendResponse>;

export const detailsReply = (data: JsonMap): BackendResponse => new BackendResponse(200, true, 'Success', data, null);
export const detailsRefusal = (message: string | null): BackendResponse => new BackendResponse(404, false, message, null, {});

export class DetailsBackend extends Backend {
  readonly asked: number[] = [];

  constructor(private readonly answers: DetailsAnswer[]) {
    super('http://backend.test');
  }

  override instituteDetails(id: number): Promise<BackendResponse> {
    this.asked.push(id);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
