import { LAUNCH_REFUSAL, LAUNCH_REFUSAL_HEADER } from '../../model/launch-refusal';

/**
 * Whether the host refused the request because the page lacks the cookie of its present
 * launch key. Reads only the status and a header, so that the body is the caller's.
 */
export function isShutOut(response: Response): boolean {
  return response.status === 401 && response.headers.get(LAUNCH_REFUSAL_HEADER) === LAUNCH_REFUSAL;
}
