/*
 * Pins down which typed addresses and ports are accepted, what base address they become, and how a
 * stored one is split for the dialog's fields. Both functions are pure, so no dialog is rendered.
 */
import { describe, expect, it } from 'vitest';
import { checkServerAddress, splitServerUrl } from './server_address_dialog';

describe('the server address and port', () => {
  // Accepted pairs come first, then wrong addresses, then wrong ports. The row with 443 shows that
  // a scheme's default port is kept as typed.
  it.each([
    ['192.168.1.20', '8080', { url: 'http://192.168.1.20:8080' }],
    [' shop.local/ ', '', { url: 'http://shop.local' }],
    ['HTTPS://shop.example', '443', { url: 'https://shop.example:443' }],
    ['магазин.рф', '80', { url: 'http://магазин.рф:80' }],
    ['[::1]', '8085', { url: 'http://[::1]:8085' }],
    ['192.168.1 .20', '8080', { wrong: 'address' }],
    ['shop_1.local', '8080', { wrong: 'address' }],
    ['shop.local:8080', '', { wrong: 'address' }],
    ['shop.local/api', '8080', { wrong: 'address' }],
    ['-shop.local', '8080', { wrong: 'address' }],
    ['shop..local', '8080', { wrong: 'address' }],
    ['', '8080', { wrong: 'address' }],
    ['192.168.1.20', '80 80', { wrong: 'port' }],
    ['192.168.1.20', '65536', { wrong: 'port' }],
    ['192.168.1.20', '0', { wrong: 'port' }],
    ['192.168.1.20', '-1', { wrong: 'port' }],
  ])('"%s" and "%s" give %o', (address, port, expected) => {
    expect(checkServerAddress(address, port)).toEqual(expected);
  });

  it('splits a stored address back into the two fields', () => {
    expect(splitServerUrl('http://192.168.1.20:8080')).toEqual({
      address: '192.168.1.20',
      port: '8080',
    });
    expect(splitServerUrl('https://shop.example')).toEqual({
      address: 'https://shop.example',
      port: '',
    });
  });
});
