import { buildFrame, frameByte, ItFrameKind } from '../../protocol/it-frame';
import { XmlValue } from '../../transport/xml-object-form';

/**
 * What the demo's aircons do with the instructions sent to them: each keeps its state frames,
 * starting from its canned ones, and takes the set frames of a control into them as a real
 * aircon would, so the next state reads answer what the control set.
 */

/** The 22 bytes of a frame, as two-digit lower-case texts. */
type FrameBytes = string[];

const SET_FRAME = /^fc41[0-9a-f]{40}$/i;
const FRAME_BYTES = 22;

function bytesOf(frame: string): FrameBytes {
  const text = frame.toLowerCase();
  return Array.from({ length: FRAME_BYTES }, (_, i) => text.substring(i * 2, i * 2 + 2));
}

/** A state frame of a group with every data byte "00" but the given ones. */
function emptyState(group: string, bytes: Readonly<Record<number, string>> = {}): FrameBytes {
  const frame = bytesOf(buildFrame(ItFrameKind.readResponse, group + '00'.repeat(15)));
  for (const [at, value] of Object.entries(bytes)) frame[Number(at)] = value;
  return frame;
}

/** A new group-09 frame: no auto side, image off, no touch flow, cursors unset. */
const empty09 = () =>
  emptyState('09', { 14: 'ff', 15: 'ff', 16: 'ff', 17: 'ff', 18: 'ff', 19: 'ff' });
/** A new group-05 frame: assist off, no window set. */
const empty05 = () => emptyState('05', { 16: 'ff', 17: 'ff', 18: 'ff' });

/** The set frames (kind 41) anywhere in a request in object form, in document order. */
export function setFramesOf(request: XmlValue | undefined): string[] {
  if (typeof request === 'string') return SET_FRAME.test(request.trim()) ? [request.trim()] : [];
  if (Array.isArray(request)) return request.flatMap(setFramesOf);
  if (typeof request === 'object' && request !== null) {
    return Object.values(request).flatMap(setFramesOf);
  }
  return [];
}

/**
 * The state frames of one demo aircon that a control changed, by group; the other groups are
 * its canned frames as they stand at each answer.
 */
class DemoAircon {
  private readonly groups = new Map<string, FrameBytes>();
  private canned: readonly string[] = [];

  /** The canned frames with the changed groups in their place (new groups at the end). */
  frames(canned: readonly string[]): string[] {
    const taken = new Set<string>();
    const frames = canned.map((frame) => {
      const group = groupOf(frame);
      const changed = this.groups.get(group);
      if (!changed) return frame;
      taken.add(group);
      return written(changed);
    });
    for (const [group, bytes] of this.groups) if (!taken.has(group)) frames.push(written(bytes));
    return frames;
  }

  /** Takes a set frame in: the fields its flags name change, the others stay. */
  take(frame: string, canned: readonly string[]): void {
    this.canned = canned;
    const set = bytesOf(frame);
    const flags = frameByte(frame, 6);
    switch (set[5]) {
      case '01':
        return this.takeOperation(set, flags, frameByte(frame, 7));
      case '08':
        return this.takeOptions(set, flags);
      case '31':
        return this.takeTouchFlow(set, flags);
      case '33':
        return this.takeExtension(set, flags);
    }
  }

  /** The group's frame to change: the changed one, else a copy of the canned one or a new one. */
  private group(group: string, empty: () => FrameBytes = () => emptyState(group)): FrameBytes {
    let bytes = this.groups.get(group);
    if (!bytes) {
      const canned = this.canned.find((frame) => groupOf(frame) === group);
      bytes = canned ? bytesOf(canned) : empty();
      this.groups.set(group, bytes);
    }
    return bytes;
  }

  /** Group 01: power, mode (an auto side as auto with that side), temperature, fan, vanes. */
  private takeOperation(set: FrameBytes, flags: number, flags2: number): void {
    const state = this.group('02');
    if (flags & 0x01) state[8] = set[8];
    if (flags & 0x02) {
      const side = { '1b': 0x03, '19': 0x02 }[set[9]];
      state[9] = side === undefined ? set[9] : '08';
      if (side !== undefined || set[9] === '08') {
        const extended = this.group('09', empty09);
        extended[10] = hex((parseInt(extended[10], 16) & ~0x33) | (side ?? 0));
      }
    }
    if (flags & 0x04 && set[19] !== '00') state[16] = set[19];
    if (flags & 0x08) state[11] = set[11];
    if (flags & 0x10) state[12] = set[12];
    if (flags2 & 0x01) state[15] = set[18];
  }

  /** Group 08: humidity, power saving, wind/wind-break, the thermal image switch. */
  private takeOptions(set: FrameBytes, flags: number): void {
    if (flags & 0x80) {
      this.group('09', empty09)[12] = set[14];
      return;
    }
    const state = this.group('02');
    if (flags & 0x04) state[17] = set[9];
    if (flags & 0x08) state[18] = set[10] === '00' ? '00' : '01';
    if (flags & 0x20) state[19] = set[11];
  }

  /** Group 31: touch flow and its cursors, ventilation assist and the window position. */
  private takeTouchFlow(set: FrameBytes, flags: number): void {
    if (flags & 0x03) {
      const extended = this.group('09', empty09);
      if (flags & 0x01) {
        extended[13] = set[8];
        // Touch flow runs in A.I. automatic mode, on the side of the mode it started from.
        const state = this.group('02');
        if (set[8] === '01' && state[9] !== '08') {
          const side = { '03': 0x03, '01': 0x02 }[state[9]] ?? 0;
          extended[10] = hex((parseInt(extended[10], 16) & ~0x33) | side);
          state[9] = '08';
        }
      }
      if (flags & 0x02) for (let i = 0; i < 6; i++) extended[14 + i] = set[9 + i];
    }
    if (flags & 0x0c) {
      const ventilation = this.group('05', empty05);
      if (flags & 0x04) ventilation[15] = set[15];
      if (flags & 0x08) for (let i = 0; i < 3; i++) ventilation[16 + i] = set[16 + i];
    }
  }

  /** Group 33: the thermal sensor, the left up/down vane and the extended fan speed. */
  private takeExtension(set: FrameBytes, flags: number): void {
    const temperatures = this.group('03');
    if (flags & 0x01) temperatures[19] = set[8];
    if (flags & 0x02) this.group('02')[20] = set[9];
    if (flags & 0x04) temperatures[20] = set[10];
  }
}

function hex(value: number): string {
  return (value & 0xff).toString(16).padStart(2, '0');
}

function groupOf(frame: string): string {
  return frame.substring(10, 12).toLowerCase();
}

/** A state frame in upper case, as the demo writes its frames, with its checksum. */
function written(bytes: FrameBytes): string {
  return buildFrame(ItFrameKind.readResponse, bytes.slice(5, 21).join('')).toUpperCase();
}

/** The demo aircons' states, by MAC address, for as long as the page runs. */
export class DemoAirconStates {
  private readonly aircons = new Map<string, DemoAircon>();

  /** The aircon's state frames: `canned`, its frames before any control, as controls left them. */
  frames(mac: string, canned: readonly string[]): string[] {
    return this.aircons.get(mac.toLowerCase())?.frames(canned) ?? [...canned];
  }

  /** Takes the set frames of a control into the aircon's state. */
  take(mac: string, canned: readonly string[], setFrames: readonly string[]): void {
    const key = mac.toLowerCase();
    let aircon = this.aircons.get(key);
    if (!aircon) {
      aircon = new DemoAircon();
      this.aircons.set(key, aircon);
    }
    for (const frame of setFrames) aircon.take(frame, canned);
  }
}
