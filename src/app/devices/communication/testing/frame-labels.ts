import { frameByteText } from '../../../protocol/it-frame';

/**
 * A frame as a short label: "R09" for a read request, "01L"/"01C" for the operation frame
 * marked as coming from the home LAN or the cloud, "08:10" for an option frame with its
 * flag byte, else the group ("31", "33").
 */
export function label(frame: string): string {
  const kind = frameByteText(frame, 1);
  const group = frameByteText(frame, 5);
  if (group === '01') return frameByteText(frame, 20) === '41' ? '01L' : '01C';
  if (kind === '42') return 'R' + group;
  if (group === '08') return '08:' + frameByteText(frame, 6);
  return group;
}

export function labels(frames: readonly string[] | undefined): string[] {
  return (frames ?? []).map(label);
}
