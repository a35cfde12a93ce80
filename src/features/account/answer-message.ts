import type { ApiAnswer } from '@/api/http';

/** The answer's "message" as text, or undefined when it has none to show. */
export function answerMessage(answer: ApiAnswer): string | undefined {
  const message = answer['message'];
  return message === undefined || message === null ? undefined : String(message);
}
