/*
 * Checks that plain dotted quads, with at most one leading slash, come back as text and that
 * everything else gives null.
 */
import { toIpv4Literal } from './ipv4-address';

describe('toIpv4Literal', () => {
  it.each([
    ['192.168.0.10', '192.168.0.10'],
    ['/192.168.0.10', '192.168.0.10'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
  ])('accepts %j as %j', (address, literal) => {
    expect(toIpv4Literal(address)).toBe(literal);
  });

  it.each([
    '',
    '//192.168.0.10',
    '192.168.0.256',
    '192.168.0',
    '192.168.0.1.5',
    '192.168.000.10',
    ' 192.168.0.10',
    '192.168.0.10:8080',
    '192.168.0.10/smart',
    'evil.example@192.168.0.10',
    'example.com',
    '::1',
    '１９２.168.0.10',
    undefined,
    null,
    3232235530,
  ])('refuses %j', (address) => {
    expect(toIpv4Literal(address)).toBeNull();
  });
});
