import { asList, XmlRecord } from '../../transport/xml-object-form';
import { demoHousehold } from './demo-household';
import { bandsOf, takeAirconSetting } from './demo-kept-settings';
import { requestElement, requestUserId } from './local-get-answers';
import { member, textOf } from './sent-values';

/**
 * Keeps what a set document tells the demo household: the operator lock an aircon is taken
 * with ("SET_OPERATOR" "GET") or given back with ("RELEASE"), the home position saved
 * ("SET_HOME_LOCATION"), the account's unit-price bands ("SET_ELECTRIC_BILL_SETTING"), what a
 * command sets of an aircon's cloud data (see `DemoAirconSettings`) and what its charges goal,
 * history and return-home records receive (see `DemoAirconRecords`); a command that names an
 * aircon changes that aircon's data alone.
 */
export function takeDemoSettings(request: XmlRecord): void {
  const household = demoHousehold();
  const code = member(requestElement(request, 'SETTING_REQUEST'), 'CODE');
  const userId = requestUserId(request, 'SETTING_REQUEST');
  for (const command of asList(member(code, 'COMMAND'))) {
    const params = member(command, 'PARAMS');
    const param = (name: string) => textOf(member(params, name));
    household.settings.take(textOf(member(command, 'NAME')), params, userId);
    switch (textOf(member(command, 'NAME'))) {
      case 'SET_OPERATOR': {
        const serial = param('SERIAL_NO');
        if (param('CONTROL') === 'GET' && param('OPERATE_KEY') !== '') {
          household.locks.set(serial, { key: param('OPERATE_KEY'), name: param('OPERATOR') });
        } else if (param('CONTROL') === 'RELEASE') {
          household.locks.delete(serial);
        }
        break;
      }
      case 'SET_HOME_LOCATION':
        if (param('LATITUDE') !== '' && param('LONGITUDE') !== '') {
          household.home = { latitude: param('LATITUDE'), longitude: param('LONGITUDE') };
        }
        break;
      case 'SET_ELECTRIC_BILL_SETTING':
        household.bands = bandsOf(params) ?? household.bands;
        break;
      default:
        if (param('SERIAL_NO') !== '') {
          const name = textOf(member(command, 'NAME'));
          takeAirconSetting(household.recordsOf(param('SERIAL_NO')), name, param);
        }
    }
  }
}
