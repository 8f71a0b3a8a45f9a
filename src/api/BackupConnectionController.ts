/*
 * Requests one page of finished cases and turns the answer into Case records. The returned list
 * alone cannot tell a failure from an empty page; what went wrong shows only in the calls made on
 * prefsController and in the debug log.
 */
import { logger, redactText } from '../lib/logger';
import { prefsController } from '../state/SharedPrefsController';
import { HttpRequestError } from './errors';
import { GET_FINISHED_CASES_PATH } from './operations/cases';
import { authHeaders, endpoint, pagingBody } from './operations/request';
import { Case } from './records';
import { asObject, requiredListOf, requiredObject } from './records/read';
import { send, textOf } from './transport';

/**
 * The timeout text logged below says 60 seconds in words, so change both together.
 */
export const ACTIVITY_LOG_TIMEOUT_MS = 60_000;

/**
 * The activity log's own client. Its list request goes straight to the
 * network with a longer wait, and it never raises: every failure is an empty
 * list (with "حدثت مشكلة أثناء الاتصال" in "msg" when no answer came).
 */
export const BackupConnectionController = {
  async getFinishedCases(page: number, token: string): Promise<Case[]> {
    try {
      const answer = await send({
        method: 'POST',
        uri: endpoint(GET_FINISHED_CASES_PATH),
        headers: authHeaders(token),
        body: JSON.stringify(pagingBody(page)),
        timeoutMs: ACTIVITY_LOG_TIMEOUT_MS,
      });
      const answerText = textOf(answer);
      switch (answer.statusCode) {
        case 200: {
          // A 200 answer that is not JSON throws here and ends in the catch block, so it also
          // saves the connection message.
          const body = asObject(JSON.parse(answerText), 'the answer');
          return requiredListOf(requiredObject(body, 'data'), 'items', Case.fromJson);
        }
        case 401:
          prefsController.terminateSession(true);
          return [];
        case 428:
          prefsController.terminateSession(false);
          prefsController.setMustFillInfo(true);
          return [];
        // Any other status lands here, including other 2xx codes. No message is saved, and the
        // body is logged only after redactText.
        default:
          logger.debug('Error: ', String(answer.statusCode));
          logger.debug(redactText(answerText));
          return [];
      }
    } catch (e) {
      // A SyntaxError's own message can quote part of the answer; the fixed wording keeps that out
      // of the log.
      const described =
        e instanceof HttpRequestError && e.kind === 'timeout'
          ? 'the request timed out after 60 seconds'
          : e instanceof SyntaxError
            ? 'the answer is not JSON'
            : e;
      logger.debug('Exception: ', described);
      prefsController.saveMSG('حدثت مشكلة أثناء الاتصال');
      return [];
    }
  },
};
