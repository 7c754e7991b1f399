import {
  differenceInMinutes,
  format,
  startOfDay,
  startOfMinute,
  subDays,
  subMinutes,
} from 'date-fns';

import { XmlRecord } from '../../transport/xml-object-form';
import { commandAnswer } from './answer-values';

/** Records in the answer, newest first. */
const RECORD_COUNT = 127;
/** The longest time between two records, in minutes. */
const STEP_MINUTES = 22;
/** The newest record lies this many minutes before the time of the answer. */
const NEWEST_AGO_MINUTES = 5;

/** The sources other than this app, one record each, at these places of the list. */
const OTHER_SOURCES: [number, string][] = [
  [4, '00'],
  [14, '11'],
  [24, '12'],
  [34, '13'],
  [44, '14'],
  [54, '15'],
  [64, '16'],
  [74, '17'],
  [84, '20'],
  [94, '21'],
  [104, '30'],
  [114, '40'],
];

/** Records with a comment, at these places; the one at place 60 failed. */
const COMMENTS: [number, string][] = [
  [9, 'おかえりなさい。'],
  [31, '外出先から運転を開始しました。'],
  [60, '通信に失敗しました'],
  [
    88,
    'デモ用のコメントです。操作履歴にはこのように長いコメントが付くことがあります。表示を確かめてください。',
  ],
];

/** [overview, power, mode, set temperature, fan speed, humidity] of the app's operations. */
const OPERATIONS: [string, string, string, string, string, string][] = [
  ['運転 冷房 26.0℃', '01', '03', 'b4', '00', '3c'],
  ['停止', '00', '03', 'b4', '00', '3c'],
  ['運転 暖房 22.0℃', '01', '01', 'ac', '02', '3c'],
  ['運転 除湿 60%', '01', '02', 'b0', '01', '3c'],
  ['停止', '00', '02', 'b0', '01', '3c'],
  ['運転 送風', '01', '07', 'b0', '03', '3c'],
  ['運転 おまかせ', '01', '08', 'b0', '00', '3c'],
];

/**
 * The minutes between two records at `now`: at most 22, fewer early in the day, so that all
 * records lie on yesterday and today.
 */
function stepMinutes(newest: Date): number {
  const sinceYesterday = differenceInMinutes(newest, startOfDay(subDays(newest, 1)));
  return Math.max(1, Math.min(STEP_MINUTES, Math.floor(sinceYesterday / RECORD_COUNT)));
}

function timeOf(newest: Date, step: number, place: number): { day: string; time: string } {
  const at = subMinutes(newest, place * step);
  return { day: format(at, 'yyyy/MM/dd'), time: format(at, 'HH:mm') };
}

function historyRecord(place: number, userId: string, newest: Date, step: number): string {
  const { day, time } = timeOf(newest, step, place);
  const source = OTHER_SOURCES.find(([at]) => at === place)?.[1];
  const comment = COMMENTS.find(([at]) => at === place)?.[1];
  if (place === 60) {
    return [day, time, '10', userId, ...Array<string>(13).fill(''), 'NG', comment].join(',');
  }
  const [overview, power, mode, temperature, fan, humidity] = OPERATIONS[place % OPERATIONS.length];
  const fields = [
    day,
    time,
    source ?? '10',
    source ? '' : userId,
    overview,
    power,
    mode,
    temperature,
    fan,
    '00',
    '00',
    '03',
    humidity,
    '00',
    '00',
    '00',
    mode === '08' ? '01' : '00',
    'OK',
  ];
  if (comment !== undefined) fields.push(comment);
  return fields.join(',');
}

/**
 * "GET_OPERATION_HISTORY" at `now`: 127 records over yesterday and today up to a few minutes
 * ago, newest first; most made in this app by the demo user, one from each other source
 * without a user, four with a comment. A history deleted at `removedAt` holds only the
 * records made after that minute (none at first).
 */
export function getOperationHistoryResponse(
  userId: string,
  now = new Date(),
  removedAt?: Date,
): XmlRecord {
  const newest = subMinutes(startOfMinute(now), NEWEST_AGO_MINUTES);
  const step = stepMinutes(newest);
  const places = Array.from({ length: RECORD_COUNT }, (_, place) => place).filter(
    (place) => removedAt === undefined || subMinutes(newest, place * step) > removedAt,
  );
  if (places.length === 0) return commandAnswer('GET_OPERATION_HISTORY', {});
  return commandAnswer('GET_OPERATION_HISTORY', {
    GET_OPERATION_HISTORY: {
      RECODE: places.map((place) => historyRecord(place, userId, newest, step)),
    },
  });
}
