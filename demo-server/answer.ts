import type { ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** What goes on the wire: a status, a content type and the body text. */
export interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** Where a redirect points. */
  readonly location?: string | undefined;
}

/** The head of an answer whose body is `length` bytes long. */
export function answerHead(answer: Answer, length: number): Record<string, string | number> {
  const head: Record<string, string | number> = {
    'Content-Type': answer.contentType,
    'Content-Length': length,
  };
  if (answer.location !== undefined) head.Location = answer.location;
  return head;
}

export function jsonAnswer(status: number, value: unknown): Answer {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

export function errorAnswer(status: number, errors: string): Answer {
  return jsonAnswer(status, { errors });
}

export const NO_CONTENT: Answer = { status: 204, contentType: JSON_TYPE, body: '' };

/** True once the client can no longer receive anything on this answer. */
export function isGone(res: ServerResponse): boolean {
  return res.destroyed || res.writableEnded || res.socket === null || res.socket.destroyed;
}

export function send(res: ServerResponse, answer: Answer): void {
  if (isGone(res)) return;
  if (answer.status === 204) {
    res.writeHead(204).end();
    return;
  }
  const body = Buffer.from(answer.body, 'utf8');
  res.writeHead(answer.status, answerHead(answer, body.length));
  res.end(body);
}
