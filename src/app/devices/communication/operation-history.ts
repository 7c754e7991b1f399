import { XmlValue } from '../../transport/xml-object-form';
import { RequestOutcome, RequestType, ResultState } from '../../model/request-result';
import { errorMessageOf, isRecord, listOf, member, path, textOf } from './answer-tree';
import type { CommunicationCore } from './communication-core';
import { answerOf } from './transport-answer';

/** The number of newest records asked for. */
export const OPERATION_HISTORY_COUNT = '40';

/** The fields of one history record, in the order the cloud writes them. */
export const OPERATION_HISTORY_FIELDS = [
  'day',
  'time',
  'iconNumber',
  'user',
  'overview',
  'drivingCondition',
  'drivingMode',
  'setTemperature',
  'fanSpeed',
  'upDownWindirectionRight',
  'upDownWindirectionLeft',
  'leftRightWindirection',
  'humiditySetting',
  'powerSavingLevel',
  'windBreak',
  'windAdvanceSetting',
  'drivingInformation',
  'result',
  'comment',
] as const;

export type OperationHistoryField = (typeof OPERATION_HISTORY_FIELDS)[number];

/**
 * One operation of the history, each field the text as received; a field beyond the end of
 * a shorter record is absent. The history screen decodes them into texts and icons.
 */
export type OperationHistoryRecord = Partial<Record<OperationHistoryField, string>>;

/** What a history read delivers: the records in the order of the answer, when there are any. */
export interface OperationHistoryData {
  isHavingOperation: boolean;
  operations?: OperationHistoryRecord[];
}

const COMMAND_NAME = 'GET_OPERATION_HISTORY';

/** Fetches the newest operation records of one aircon and splits each into its fields. */
export class OperationHistory {
  constructor(private readonly core: Pick<CommunicationCore, 'outside'>) {}

  /**
   * Resolves with (1, 0, NAME, "", the history) and rejects with (1, 2, NAME, ERRMSG, []) when
   * the cloud refuses or the command has no `DATA`, or with (1, 1, "", "", []) when no usable
   * answer came.
   */
  async getOperationHistory(serialNo: string): Promise<RequestOutcome<OperationHistoryData>> {
    const outcome = await answerOf((callback) =>
      this.core.outside.getOperationHistory(serialNo, OPERATION_HISTORY_COUNT, callback),
    );
    const command = outcome.ok ? historyCommand(outcome.answer) : undefined;
    if (command === undefined) {
      throw new RequestOutcome(RequestType.Set, ResultState.CommunicationFailure, '', '', []);
    }
    const name = textOf(member(command, 'NAME')) ?? '';
    const message = errorMessageOf(command);
    if (member(command, 'DATA') === undefined || message !== undefined) {
      throw new RequestOutcome(RequestType.Set, ResultState.ServerRefused, name, message ?? '', []);
    }
    return new RequestOutcome(
      RequestType.Set,
      ResultState.Success,
      name,
      '',
      this.parseOperationHistory(command),
    );
  }

  /** The records of the command's `DATA` > `GET_OPERATION_HISTORY` > `RECODE` elements. */
  parseOperationHistory(command: XmlValue): OperationHistoryData {
    const recodes = listOf(path(command, 'DATA', COMMAND_NAME, 'RECODE'));
    const first = recodes[0];
    if (typeof first !== 'string' || first === '') return { isHavingOperation: false };
    const operations = recodes
      .filter((recode): recode is string => typeof recode === 'string' && recode !== '')
      .map(splitRecord);
    return { isHavingOperation: true, operations };
  }
}

/** The answer's history command: the single command, or among several the one of its name. */
function historyCommand(answer: unknown): XmlValue | undefined {
  const commands = listOf(path(answer as XmlValue, 'LSV', 'GET_RESPONSE', 'CODE', 'COMMAND'));
  const records = commands.filter(isRecord);
  return records.length === 1
    ? records[0]
    : records.find((command) => textOf(member(command, 'NAME')) === COMMAND_NAME);
}

/** Names the pieces of a record in field order; pieces beyond the last field are dropped. */
function splitRecord(recode: string): OperationHistoryRecord {
  const record: OperationHistoryRecord = {};
  recode.split(',').forEach((piece, i) => {
    const field = OPERATION_HISTORY_FIELDS[i];
    if (field !== undefined) record[field] = piece;
  });
  return record;
}
