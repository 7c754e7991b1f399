/*
 * Pins down which label texts readQrCodeText accepts and which it turns into undefined. Both
 * tables build their rows on the configured prefix, so they follow the build's address.
 */
import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../../shared/app-constants';
import { readQrCodeText } from './qr-code-text';

const P = AppConstants.QrCode.dorvantB2CUrl;

describe('readQrCodeText', () => {
  // The rows below append "?id0=…" to the prefix. Without its closing "/" there would be no "/?",
  // and the refusals would pass for the wrong reason.
  it('the build has an https prefix ending in "/"', () => {
    expect(P).toMatch(/^https:\/\/.+\/$/);
  });

  // The lengths 30 and 20 are the longest accepted. In "id1=AB=CD" the split at "=" gives "id1",
  // "AB", "CD", and the second part is the value.
  it.each([
    ['a label code', P + '?id0=x&id1=MODEL-01_A&id2=SN0123456789', 'MODEL-01_A', 'SN0123456789'],
    ['a value up to the next "="', P + '?id0=x&id1=AB=CD&id2=SN1', 'AB', 'SN1'],
    ['a fourth parameter ignored', P + '?id0=x&id1=M1&id2=S1&id3=??', 'M1', 'S1'],
    ['up to a second "/?"', P + '?id0=x&id1=M1&id2=S1/?id1=other', 'M1', 'S1'],
    ['any value of id0', P + '?id0=%%!&id1=M1&id2=S1', 'M1', 'S1'],
    ['id0 without "="', P + '?id0&id1=M1&id2=S1', 'M1', 'S1'],
    ['empty values', P + '?id0=&id1=&id2=', '', ''],
    ['a model of 30 characters', P + `?id0=x&id1=${'A'.repeat(30)}&id2=S1`, 'A'.repeat(30), 'S1'],
    ['a serial of 20 characters', P + `?id0=x&id1=M&id2=${'9'.repeat(20)}`, 'M', '9'.repeat(20)],
  ])('reads %s', (_, text, modelName, serialNumber) => {
    expect(readQrCodeText(text, P)).toEqual({ modelName, serialNumber });
  });

  // Most rows break one rule and leave the rest intact. 31 and 21 characters are one over the
  // limits, and "-" and "_" are refused in a serial number though a model name may hold them.
  it.each([
    ['another prefix', 'https://other.example.invalid/?id0=x&id1=M1&id2=S1'],
    ['the prefix in another case', P.toUpperCase() + '?id0=x&id1=M1&id2=S1'],
    ['no "/?"', P + 'id0=x&id1=M1&id2=S1'],
    ['only id0 and id1', P + '?id0=x&id1=M1'],
    ['id2 without "="', P + '?id0=x&id1=M1&id2'],
    ['id1 first', P + '?id1=M1&id0=x&id2=S1'],
    ['a name with another case', P + '?id0=x&ID1=M1&id2=S1'],
    ['a model of 31 characters', P + `?id0=x&id1=${'A'.repeat(31)}&id2=S1`],
    ['a serial of 21 characters', P + `?id0=x&id1=M&id2=${'9'.repeat(21)}`],
    ['a serial with "-"', P + '?id0=x&id1=M1&id2=SN-1'],
    ['a serial with "_"', P + '?id0=x&id1=M1&id2=SN_1'],
    ['a model with a blank', P + '?id0=x&id1=M 1&id2=S1'],
    ['markup in the model', P + '?id0=x&id1=<b>&id2=S1'],
    ['an empty text', ''],
  ])('refuses %s', (_, text) => {
    expect(readQrCodeText(text, P)).toBeUndefined();
  });
});
