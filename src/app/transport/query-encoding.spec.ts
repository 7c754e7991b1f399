/*
 * Checks the encoding of single query components, then the joining of pairs in their given order,
 * and last the appending of the result to an address.
 */
import { buildQuery, encodeQueryComponent, withQuery } from './query-encoding';

describe('query encoding', () => {
  it.each([
    ['a+b@x.jp', 'a+b@x.jp'.replace('+', '%2B')],
    ['a b&c#d', 'a%20b%26c%23d'],
    ['@:$,;=?/', '@:$,;=?/'],
    ['%', '%25'],
    ['自宅', '%E8%87%AA%E5%AE%85'],
    [true, 'true'],
    [12, '12'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });

  it('decodes back to the same text, "+" included', () => {
    const value = 'a+b c@x/y?z=1&w';
    const query = new URLSearchParams(buildQuery([['mail', value]]));
    // URLSearchParams reads a bare "+" as a space, so the mail value only survives because "+" is
    // written "%2B".
    expect(query.get('mail')).toBe(value);
  });

  it('keeps the order of a list and of a record', () => {
    expect(
      buildQuery([
        ['z', 1],
        ['a', 'x y'],
      ]),
    ).toBe('z=1&a=x%20y');
    expect(buildQuery({ owner: true, guest: false })).toBe('owner=true&guest=false');
  });

  // An empty record gives an empty query and so no trailing "?"; an address that already has "?"
  // is continued with "&".
  it.each([
    ['https://h/p', undefined, 'https://h/p'],
    ['https://h/p', {}, 'https://h/p'],
    ['https://h/p', [['template', 'velmora']] as const, 'https://h/p?template=velmora'],
    ['https://h/p?a=1', { b: 2 }, 'https://h/p?a=1&b=2'],
  ])('appends the query to %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
