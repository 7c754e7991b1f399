import { XmlRecord } from '../../transport/xml-object-form';
import { DEMO_MAIL, text } from './answer-values';
import { FIRST_AIRCON } from './local-aircons';
import { nextMorning, stamp12 } from './demo-dates';

/**
 * The set answer: every command accepted, and a health schedule that starts at its next
 * timing (the next 06:00 after `now`). It names no command. As the cloud does, the answer of a command that names an
 * aircon (`SERIAL_NO`, as in the operator lock) names it too, so a lock reads as granted.
 * `commandSerials` holds one entry per command of the set document.
 */
export function getSetResponse(
  userId: string,
  commandSerials: readonly (string | undefined)[] = [],
  now = new Date(),
): XmlRecord {
  const answers = (commandSerials.length > 0 ? commandSerials : [undefined]).map((serial) => {
    const answer: XmlRecord = serial ? { SERIAL_NO: serial } : {};
    answer['RESULT'] = 'OK';
    answer['ERRMSG'] = {};
    answer['HEALTH_MODE'] = {
      SETTING_RESULT: 'NO_AT_NEXT_TIMING',
      NEXT_ACTION_DATE: stamp12(nextMorning(now)),
    };
    return answer;
  });
  return {
    LSV: {
      SETTING_RESPONSE: {
        USER_ID: text(userId),
        FAMILY_CODE: 'owner',
        USER_MAIL_ADDRESS: DEMO_MAIL,
        CODE: { COMMAND: answers.length === 1 ? answers[0] : answers },
      },
    },
  };
}

/** Where the demo thermal pictures lie among the app's files. */
export const LOCAL_MODE_IMAGE_FOLDER = './assets/images/LocalMode/';
/** The demo thermal pictures, named by the date and time they show. */
export const LOCAL_MODE_IMAGES = ['20261231_093000.png', '20261231_101500.png'] as const;

/**
 * The answer to a request for a new thermal image: the picture is ready at `imagePath`; the
 * aircon's lock `password` (none by default), which the app takes from this answer too.
 */
export function getSoiThermalImgResponse(
  demoUserId: string,
  imagePath: string,
  password = '',
): XmlRecord {
  return {
    LSV: {
      GET_RESPONSE: {
        USER_ID: text(demoUserId),
        CODE: {
          COMMAND: {
            NAME: 'GET_SOI_INFO',
            DATA: {
              SOI_INFO: {
                SERIAL_NO: FIRST_AIRCON.serial + '88800000',
                MAC_ADDRESS: FIRST_AIRCON.mac,
                DEVICE_TYPE: 'RAC',
                DEVICE_NAME: FIRST_AIRCON.name,
                IP_ADDRESS: '192.168.0.21',
                USER_ID: text(demoUserId),
                SOI_STATUS: '2',
                SOI_URL: imagePath,
                SOI_PASSWORD: text(password),
              },
            },
            ERRMSG: {},
          },
        },
      },
      SETTING_RESPONSE: { CODE: { COMMAND: { ERRMSG: {} } } },
    },
  };
}
