/*
 * Checks that operator locks and the home position sent in set documents turn up in later answers.
 * Documents go in through `takeDemoSettings`, which changes the shared household, and are read
 * back through `getGetResponseForDemo`. The two request constants can be reused, as the answer
 * depends on the household at the time of the call.
 */
import { xmlToObjectForm } from '../../transport/xml-object-form';
import { demoHousehold, resetDemoHousehold } from './demo-household';
import { takeDemoSettings } from './demo-settings';
import { getGetResponseForDemo } from './demo-get-answers';

/**
 * Takes whole `COMMAND` elements, so the caller supplies both name and parameters.
 */
function setting(commands: string): ReturnType<typeof xmlToObjectForm> {
  return xmlToObjectForm(
    `<CSV><SETTING_REQUEST><USER_ID>u</USER_ID><CODE>${commands}</CODE></SETTING_REQUEST></CSV>`,
  );
}

/**
 * Locks are stored under the serial exactly as sent, without the cut to ten digits that the other
 * records get, so cases pass the ten-digit form.
 */
const operator = (serial: string, control: string, key: string) =>
  `<COMMAND><NAME>SET_OPERATOR</NAME><PARAMS><SERIAL_NO>${serial}</SERIAL_NO>` +
  `<CONTROL>${control}</CONTROL><OPERATOR>居間のスマホ</OPERATOR><OPERATE_KEY>${key}</OPERATE_KEY>` +
  '<OPERATE_DEVICE>1</OPERATE_DEVICE></PARAMS></COMMAND>';

const GET_LIST = xmlToObjectForm(
  '<CSV><GET_REQUEST><USER_ID>u</USER_ID><CODE><COMMAND><NAME>GET_DEVICE_LIST</NAME>' +
    '</COMMAND></CODE></GET_REQUEST></CSV>',
);
const GET_HOME = xmlToObjectForm(
  '<CSV><GET_REQUEST><USER_ID>u</USER_ID><CODE><COMMAND><NAME>GET_HOME_LOCATION</NAME>' +
    '</COMMAND></CODE></GET_REQUEST></CSV>',
);

/** The device-info sections of the demo device list. */
function listedInfo(): Record<string, unknown>[] {
  // Asks afresh on each call, so a result taken before a set document does not show its change.
  const answer = getGetResponseForDemo(GET_LIST) as any; // eslint-disable-line @typescript-eslint/no-explicit-any
  return answer.LSV.GET_RESPONSE.CODE.COMMAND.DATA.map((item: any) => item.DEVICE_INFO); // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('what the demo household keeps of set documents', () => {
  // Without a new household, a lock or home position from one case would still be there in the
  // next.
  beforeEach(() => resetDemoHousehold());

  it('a lock taken shows in the device list with its key and operator, and goes with its release', () => {
    // A lock is taken only with a non-empty key; with an empty one the command would change
    // nothing.
    takeDemoSettings(setting(operator('0000000002', 'GET', '居間のスマホ_20270102_051000')));
    const second = listedInfo()[1];
    expect(second).toMatchObject({
      OPERATE_KEY: '居間のスマホ_20270102_051000',
      OPERATOR: '居間のスマホ',
      WAIT_FOR_DIRECTION: 'OFF',
    });
    // The others stay as they were: the third names its operator without a key.
    expect(listedInfo()[2]).toMatchObject({ OPERATE_KEY: {}, OPERATOR: '家族のスマートフォン' });
    // The release goes by serial alone: the key sent with it is not compared with the one held.
    takeDemoSettings(setting(operator('0000000002', 'RELEASE', '居間のスマホ_20270102_051000')));
    expect(listedInfo()[1]).toMatchObject({ OPERATE_KEY: {}, OPERATOR: {} });
  });

  it('a home position saved is the answer to the home position from then on', () => {
    // Searches the whole answer as text, so no position may appear at any depth before one is
    // saved.
    expect(JSON.stringify(getGetResponseForDemo(GET_HOME))).not.toContain('LATITUDE');
    takeDemoSettings(
      setting(
        '<COMMAND><NAME>SET_HOME_LOCATION</NAME><PARAMS><LATITUDE>34.702485</LATITUDE>' +
          '<LONGITUDE>135.495951</LONGITUDE></PARAMS></COMMAND>',
      ),
    );
    // Looks at the household directly first, which separates a position that was not stored from
    // one that was not answered.
    expect(demoHousehold().home).toEqual({ latitude: '34.702485', longitude: '135.495951' });
    const answer = getGetResponseForDemo(GET_HOME) as any; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(answer.LSV.GET_RESPONSE.CODE.COMMAND).toMatchObject({
      NAME: 'GET_HOME_LOCATION',
      DATA: { LATITUDE: '34.702485', LONGITUDE: '135.495951' },
    });
  });
});
