import { frameSandbox, isAllowedAddress, originOf, parseOrigins } from './webViewOrigins';

describe('web view origins', () => {
  const allowed = ['http://127.0.0.1:8080', 'https://pay.example.com'];

  it.each([
    ['http://127.0.0.1:8080/pay/abc', true],
    ['https://pay.example.com/checkout?x=1', true],
    ['HTTPS://PAY.EXAMPLE.COM/a', true],
    ['http://127.0.0.1:18299/', false],
    ['http://127.0.0.1:80801/pay/abc', false],
    ['https://pay.example.com.evil.test/', false],
    ['https://evil.test/?next=https://pay.example.com', false],
    ['http://pay.example.com/', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['', false],
  ])('%s allowed: %s', (address, ok) => {
    expect(isAllowedAddress(address, allowed)).toBe(ok);
  });

  it('reads a setting of origins or addresses, dropping what is none', () => {
    expect(
      parseOrigins(' https://pay.example.com/, https://bank.test/acs  ftp://x.test javascript:x'),
    ).toEqual(['https://pay.example.com', 'https://bank.test']);
    expect(parseOrigins(undefined)).toEqual([]);
    expect(originOf('https://a.test:443/x')).toBe('https://a.test');
  });

  it('lets scripts run only in a frame of another origin, never top navigation', () => {
    expect(frameSandbox('http://127.0.0.1:8080', 'http://127.0.0.1:8080')).toBe(
      'allow-forms allow-same-origin',
    );
    const gateway = frameSandbox('https://pay.example.com', 'http://127.0.0.1:8080');
    expect(gateway).toBe('allow-forms allow-same-origin allow-scripts');
    expect(gateway).not.toMatch(/top-navigation|popups/);
  });
});
