/*
 * Runs one handler built by listFailureHandler through a table of failures and checks which dialog
 * texts open and whether the list is emptied. The handler does not wait for its dialogs, but the
 * router lists each one as soon as the handler returns, so the checks follow without an await.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { router } from '../router/router';
import {
  SocketFailure,
  TransportAnswer,
  TransportError,
} from '../requests_settings/transport_error';
import { listFailureHandler } from './list_failure_handler';
import { expectConsole } from '../test/console_lines';

/** The keys that the open error dialogs show. */
function dialogKeys(): string[] {
  // Calls the overlay's render function without mounting the result, so the dialog's own code is
  // never loaded. The text prop already holds the key chosen by errorKey: "name exists" appears
  // here as nameExists.
  return router.entries.flatMap((entry) =>
    entry.kind === 'overlay'
      ? [(entry.render(entry.handle) as ReactElement<{ text: string }>).props.text]
      : [],
  );
}

const answer = (status: number, body: string) => new TransportAnswer(status, parseJson(body));

describe('a list-failure handler', () => {
  let emptied = 0;
  const handle = listFailureHandler(() => emptied++);

  beforeEach(() => {
    emptied = 0;
    // The spread copies the entries first, because closing an overlay may change router.entries
    // while the loop runs.
    for (const entry of [...router.entries]) if (entry.kind === 'overlay') entry.handle.close();
  });

  // Each row gives a name, the failure, the keys expected and how often the list is emptied.
  // '{"rows":[1],"note":"[x] ]"}' has brackets but no adjacent "[]", so it counts as an answer
  // without "errors".
  it.each([
    [
      'a socket failure',
      new TransportError('connectionError', undefined, new SocketFailure('refused')),
      ['errors.lost.contection'],
      0,
    ],
    [
      'a connect time-out, whatever the answer',
      new TransportError('connectTimeout', answer(500, '[]')),
      ['errors.lost.contection'],
      0,
    ],
    [
      'a receive time-out without an answer',
      new TransportError('receiveTimeout'),
      ['serverError'],
      0,
    ],
    ['an empty list', new TransportError('badResponse', answer(500, '[]')), [], 1],
    [
      '"[]" deep inside an object',
      new TransportError('badResponse', answer(404, '{"rows":[],"n":0}')),
      [],
      1,
    ],
    [
      'a list that holds records',
      new TransportError('badResponse', answer(500, '[{"id":1}]')),
      ['errors.lost.contection'],
      0,
    ],
    [
      'a "[" that opens no empty list',
      new TransportError('badResponse', answer(404, '{"rows":[1],"note":"[x] ]"}')),
      ['errors.lost.contection'],
      0,
    ],
    [
      '"[]" beside an "errors" value',
      new TransportError('badResponse', answer(400, '{"errors":"name exists","rows":[]}')),
      ['nameExists'],
      0,
    ],
    [
      'an "errors" value',
      new TransportError('badResponse', answer(400, '{"errors":"kkm exists"}')),
      ['kkm_exists'],
      0,
    ],
    [
      'an object without "errors"',
      new TransportError('badResponse', answer(500, '{"status":"x"}')),
      ['errors.lost.contection'],
      0,
    ],
  ])('given %s', (_, failure, keys, empties) => {
    // The handler logs before it branches, so one line is due even where no dialog opens.
    const log = expectConsole({ info: ['list request failed:'] });
    handle(failure);
    expect(log.lines('info')).toHaveLength(1);
    expect(dialogKeys()).toEqual(keys);
    expect(emptied).toBe(empties);
  });
});
