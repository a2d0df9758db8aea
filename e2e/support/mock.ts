import type { APIRequestContext } from '@playwright/test';

/** Puts the mock back end back to its seed state. */
export async function resetMock(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__dev/reset');
  if (!answer.ok()) throw new Error(`mock reset failed: HTTP ${answer.status()}`);
}
