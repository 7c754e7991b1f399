/*
 * Checks the finished records of the Android, iOS and demo builds against each other and against
 * the generated settings. The Android record is the reference for the key set, and nothing is
 * mocked: importing a build's module assembles its record.
 */
import { buildSettings } from './build-settings.generated';
import { environment as android } from './environment';
import { environment as demo } from './environment.demo';
import { environment as ios } from './environment.ios';

describe('build records', () => {
  it('keeps the delivered build off every demo path', () => {
    expect(android).toMatchObject({
      production: true,
      platform: 'android',
      useLocalJson: false,
      useDemoData: false,
      isDummySeriver: false,
      server: 'AWS',
      userOK: '',
      passOK: '',
    });
  });

  // The 62 are 31 settings, 27 shared defaults and the 4 required build values. The count catches
  // a key added to all three builds, which the comparison with Android alone would let through.
  it.each([
    ['android', android],
    ['ios', ios],
    ['demo', demo],
  ])('gives the %s build the 62 keys of the record and no more', (_build, record) => {
    expect(Object.keys(record)).toHaveLength(62);
    // Sorted because `toEqual` compares arrays in order, and key order follows the order of the
    // spreads and of the settings.
    expect(Object.keys(record).sort()).toEqual(Object.keys(android).sort());
  });

  it('builds the full cloud addresses from the host', () => {
    expect(android.getURL).toBe(`https://${android.host}/nexa/rac/get`);
    expect(android.setURL).toBe(`https://${android.host}/nexa/rac/set`);
  });

  const termsScreenLinks = [
    'miretoUsageAgreementUrl',
    'miretoPrivacyPolicyUrl',
    'termOfServiceUrl',
    'privacyPolicyUrl',
    'helpSelection',
    'howToVelmoraRemote',
    'howToMireto',
  ] as const;

  it('points the terms screen of the demo at its own demo pages, beside the app', () => {
    const pages = termsScreenLinks.map((key) => new URL(demo[key]));
    for (const page of pages) {
      // Holds because `served` resolves its paths against the page's own location.
      expect(page.origin).toBe(location.origin);
      expect(page.pathname).toMatch(/\/demo-pages\/[a-z-]+\.html$/);
    }
    // Two links sharing a page would shrink the set below the seven keys.
    expect(new Set(pages.map((page) => page.pathname)).size).toBe(termsScreenLinks.length);
  });

  it('keeps the build-setting addresses for the terms screen of the delivered builds', () => {
    for (const key of termsScreenLinks) {
      expect(android[key]).toBe(buildSettings[key]);
      expect(ios[key]).toBe(buildSettings[key]);
    }
  });

  it('runs the demo build on the browser stub with canned answers', () => {
    expect(demo).toMatchObject({ platform: 'none', useLocalJson: true, useDemoData: true });
    expect(demo.host.endsWith('.invalid')).toBe(true);
  });
});
