import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../config/settings';
import { jsonBodies, statuses, type JsonValue } from './fuzz';
import { server } from './msw';

/** What the default relay answers in the current run of a property. */
export interface RelayAnswer {
  status: number;
  body: string;
}

/** Every request to the default relay gets the answer of the current run. */
export function relayAnswer(): RelayAnswer {
  const answer: RelayAnswer = { status: 200, body: '{}' };
  server.use(
    mock.get(
      `${settings.apiRelayDefault}*`,
      () => new HttpResponse(answer.body, { status: answer.status }),
    ),
  );
  return answer;
}

/** Answers of any status whose bodies are near the valid ones. */
export const relayAnswers = (...valid: JsonValue[]) =>
  fc.record({ status: statuses, body: jsonBodies(...valid) });
