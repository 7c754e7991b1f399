function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A new operate key: the operator name, "_", the local date (YYYYMMDD), "_", the local time
 * (HHMMSS and milliseconds). The cloud keeps keys in this form.
 */
export function makeOperateKey(operatorName: string, now: Date = new Date()): string {
  const date = pad(now.getFullYear(), 4) + pad(now.getMonth() + 1, 2) + pad(now.getDate(), 2);
  const time =
    pad(now.getHours(), 2) +
    pad(now.getMinutes(), 2) +
    pad(now.getSeconds(), 2) +
    pad(now.getMilliseconds(), 3);
  return `${operatorName}_${date}_${time}`;
}
