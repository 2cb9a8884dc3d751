/*
 * Checks which schemes the web launcher accepts and how the scheme is cut from an address. Both of
 * its methods decide by that scheme alone.
 */
import { schemeOf } from './index';
import { WebLauncher } from './web';

describe('WebLauncher', () => {
  it.each([
    ['tel:4008001234', true],
    ['alipays://platformapi/startapp?appId=20000067', true],
    ['https://www.example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/hosts', false],
    ['intent://x#Intent;end', false],
    ['no scheme at all', false],
  ])('canLaunch(%s) → %s', async (url, expected) => {
    expect(await new WebLauncher().canLaunch(url)).toBe(expected);
  });

  // The refusal comes before the window or the location is touched, so neither needs a stub.
  it('refuses to launch what it cannot hand on', async () => {
    expect(await new WebLauncher().launch('javascript:alert(1)')).toBe(false);
  });

  // Surrounding spaces are trimmed before matching, and an address without a scheme gives an empty
  // string.
  it.each([
    ['TEL:110', 'tel'],
    ['  alipays://x', 'alipays'],
    ['/relative', ''],
  ])('schemeOf(%j) → %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
