/*
 * Runs the history read through the service, from the request document to the outcome the caller
 * gets. `read` starts the call, checks the request, answers it and hands back the resolved or the
 * rejected value for the test to compare. The record split tests skip the request and give
 * `parseOperationHistory` a small object tree directly.
 */
import { RequestOutcome } from '../../model/request-result';
import { command, getAnswer } from './testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';
import { OperationHistoryData } from './operation-history';

/**
 * Has 18 pieces, so the last one, OK, lands in `result` and `comment` stays absent.
 */
const EXAMPLE =
  '2022/12/21,23:55,10,user@example.com,運転を開始しました,00,03,b2,03,01,01,01,3c,01,00,00,00,OK';

const history = (...recodes: string[]) =>
  `<DATA><GET_OPERATION_HISTORY>${recodes.map((r) => `<RECODE>${r}</RECODE>`).join('')}` +
  '</GET_OPERATION_HISTORY></DATA>';

describe('CommunicationService operation history', () => {
  let bed: CommunicationTestBed;

  beforeEach(() => (bed = setUpCommunication()));
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  /** Reads the history, answers the request with the body (or a failure), and settles. */
  async function read(
    answer: string | { status: number },
  ): Promise<{ resolved?: RequestOutcome<OperationHistoryData>; rejected?: RequestOutcome }> {
    // At most one of the two members gets set, which lets a test tell a resolved read from a
    // rejected one.
    const outcome: { resolved?: RequestOutcome<OperationHistoryData>; rejected?: RequestOutcome } =
      {};
    // Both handlers are attached before the answer is given, so a rejection is stored as data and
    // `done` itself resolves either way.
    const done = bed.service.getOperationHistory('1234567890').then(
      (value) => (outcome.resolved = value),
      (error) => (outcome.rejected = error),
    );
    await settle();
    const request = bed.http.expectOne(`${CLOUD}/nexa/rac/get`);
    // Blanks between tags are removed first, so the layout of the request document does not
    // matter. The serial number goes out with 88800000 appended to the ten digits passed in, and
    // the count is `OPERATION_HISTORY_COUNT`.
    expect(request.request.body.replace(/>\s+</g, '><')).toContain(
      '<NAME>GET_OPERATION_HISTORY</NAME><PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO>' +
        '<DATA_COUNTS>40</DATA_COUNTS></PARAMS>',
    );
    if (typeof answer === 'string') request.flush(answer);
    else request.flush('', { status: answer.status, statusText: 'Failed' });
    await done;
    return outcome;
  }

  it('delivers the records in answer order, each split into its named fields', async () => {
    // Has 19 pieces, one more than `EXAMPLE`, so its last piece fills `comment`.
    const second =
      '2022/12/20,08:00,11,other@example.com,タイマー,01,01,a0,00,07,07,05,00,00,00,01,00,NG,メモ';
    const { resolved } = await read(
      getAnswer([command('GET_OPERATION_HISTORY', history(EXAMPLE, second))]),
    );
    expect(resolved).toMatchObject({
      requestType: 1,
      resultState: 0,
      commandName: 'GET_OPERATION_HISTORY',
      errMessage: '',
    });
    const operations = resolved?.resultData?.operations ?? [];
    expect(resolved?.resultData?.isHavingOperation).toBe(true);
    expect(operations.map((r) => r.time)).toEqual(['23:55', '08:00']);
    // The values stay text as received: b2 and 3c are not turned into numbers here.
    expect(operations[0]).toEqual({
      day: '2022/12/21',
      time: '23:55',
      iconNumber: '10',
      user: 'user@example.com',
      overview: '運転を開始しました',
      drivingCondition: '00',
      drivingMode: '03',
      setTemperature: 'b2',
      fanSpeed: '03',
      upDownWindirectionRight: '01',
      upDownWindirectionLeft: '01',
      leftRightWindirection: '01',
      humiditySetting: '3c',
      powerSavingLevel: '01',
      windBreak: '00',
      windAdvanceSetting: '00',
      drivingInformation: '00',
      result: 'OK',
    });
    expect(operations[1].comment).toBe('メモ');
  });

  // The last column is the number of records, undefined when `operations` is absent. All four
  // cases count as success. An empty first record decides for the whole answer: the full record
  // after it is not delivered.
  it.each<[string, string, unknown]>([
    ['one record', history(EXAMPLE), 1],
    ['no record', '<DATA><GET_OPERATION_HISTORY></GET_OPERATION_HISTORY></DATA>', undefined],
    ['an empty first record', history('', EXAMPLE), undefined],
    ['no history element', '<DATA></DATA>', undefined],
  ])('reads an answer with %s', async (_case, dataXml, count) => {
    const { resolved } = await read(getAnswer([command('GET_OPERATION_HISTORY', dataXml)]));
    expect(resolved?.resultState).toBe(0);
    expect(resolved?.resultData?.isHavingOperation).toBe(count !== undefined);
    expect(resolved?.resultData?.operations?.length).toBe(count);
  });

  // The expected tuple is request type, result state, command name and message. A cloud message
  // rejects even though usable records came with it. Without a command there is no name to report,
  // so that case ends like a transport failure, with (1, 1) and empty texts.
  it.each<[string, string | { status: number }, [number, number, string, string]]>([
    [
      'a message from the cloud',
      getAnswer([command('GET_OPERATION_HISTORY', history(EXAMPLE), 'NO DEVICE')]),
      [1, 2, 'GET_OPERATION_HISTORY', 'NO DEVICE'],
    ],
    ['no DATA', getAnswer([command('GET_OPERATION_HISTORY')]), [1, 2, 'GET_OPERATION_HISTORY', '']],
    ['no COMMAND', '<LSV><GET_RESPONSE></GET_RESPONSE></LSV>', [1, 1, '', '']],
    ['a transport failure', { status: 500 }, [1, 1, '', '']],
  ])('rejects an answer with %s', async (_case, answer, [type, state, name, message]) => {
    const { rejected } = await read(answer);
    // The rejection has the same type as a success, so a caller can read the same members from
    // both.
    expect(rejected).toBeInstanceOf(RequestOutcome);
    expect(rejected).toMatchObject({
      requestType: type,
      resultState: state,
      commandName: name,
      errMessage: message,
      resultData: [],
    });
  });

  describe('record split', () => {
    // Each piece names its own position, for example f1,f2,f3 for 3, so a value shows which piece
    // a field was filled from.
    const fields = (n: number) => Array.from({ length: n }, (_, i) => `f${i + 1}`).join(',');
    // Only the path below `DATA` is read by the split, so the command needs no name here. `bed` is
    // looked up when a test calls this, after `beforeEach` has created it.
    const parse = (recode: string) =>
      bed.service.parseOperationHistory({
        DATA: { GET_OPERATION_HISTORY: { RECODE: recode } },
      }).operations?.[0];

    // With 18 pieces `comment` is absent; with 19 it takes the last one. With 20 the extra f20 has
    // no field name and is dropped, which leaves 19 keys.
    it.each([
      [18, 'f18', undefined],
      [19, 'f18', 'f19'],
      [20, 'f18', 'f19'],
    ])('a record of %i fields', (n, result, comment) => {
      const record = parse(fields(n));
      expect(record?.result).toBe(result);
      expect(record?.comment).toBe(comment);
      expect(Object.keys(record ?? {})).toHaveLength(Math.min(n, 19));
    });

    it('leaves the fields beyond a short record absent', () => {
      expect(parse('2022/12/21,23:55')).toEqual({ day: '2022/12/21', time: '23:55' });
    });
  });
});
