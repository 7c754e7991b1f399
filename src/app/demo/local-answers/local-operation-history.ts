import { XmlRecord } from '../../transport/xml-object-form';
import { commandAnswer } from './answer-values';

/** Records in the answer, newest first. */
const RECORD_COUNT = 127;
/** Minutes between two records: 127 records spread over two days. */
const STEP_MINUTES = 22;
/** The newest record: 31 December 2026, 23:50; the oldest lies on 30 December. */
const NEWEST = { year: 2026, month: 12, day: 31, minutes: 23 * 60 + 50 };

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

function timeOf(place: number): { day: string; time: string } {
  const total = NEWEST.minutes - place * STEP_MINUTES;
  const dayOffset = Math.floor(total / (24 * 60));
  const minutes = total - dayOffset * 24 * 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    day: `${NEWEST.year}/${pad(NEWEST.month)}/${pad(NEWEST.day + dayOffset)}`,
    time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
  };
}

function historyRecord(place: number, userId: string): string {
  const { day, time } = timeOf(place);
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
 * "GET_OPERATION_HISTORY": 127 records over 30 and 31 December, newest first; most made in
 * this app by the demo user, one from each other source without a user, four with a comment.
 */
export function getOperationHistoryResponse(userId: string): XmlRecord {
  return commandAnswer('GET_OPERATION_HISTORY', {
    GET_OPERATION_HISTORY: {
      RECODE: Array.from({ length: RECORD_COUNT }, (_, place) => historyRecord(place, userId)),
    },
  });
}
