import { localPlatformRecords } from './local-platform-records';

describe('localPlatformRecords', () => {
  it.each([
    ['the build user', 'someone', 'someone'],
    ['the fixed demo user when the build names none', '', 'demo-user'],
  ])('makes %s the owner of the demo area', (_case, userOK, owner) => {
    const records = localPlatformRecords(userOK);
    expect(records.areaUsers().owner.username).toBe(owner);
    expect(records.areaUsers().guests.map((g) => g.username)).not.toContain(owner);
    expect(records.propertyList().owner).toHaveLength(1);
  });
});
