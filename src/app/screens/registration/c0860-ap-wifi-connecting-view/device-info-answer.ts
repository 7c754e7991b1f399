import { isPlainRecord, member } from '../../../devices/cloud-record-parsers/section-values';
import { RequestResult } from '../../../model/request-result';
import { XmlValue } from '../../../transport/xml-object-form';

/** The cloud's `DEVICE_INFO` record of a device-information result, or nothing without one. */
export function deviceInfoSection(result: RequestResult): XmlValue | undefined {
  const section = member(result.resultData, 'DEVICE_INFO');
  return isPlainRecord(section) ? section : undefined;
}

/** The cloud's record names an owner element, empty or not. */
export function namesOwner(section: XmlValue | undefined): boolean {
  return member(section, 'USER_ID') !== undefined;
}

/**
 * Whether the adapter may be entered into this account: the cloud's record names no one
 * (`USER_ID` empty, as a text or as an empty element) or this user. A record without
 * `USER_ID`, or naming another user, goes to the transfer.
 */
export function isEntryForThisUser(ownerNamed: boolean, userId: string, loginId: string): boolean {
  return ownerNamed && (userId === '' || userId === loginId);
}
