/*
 * Pins which texts the address and port rules let through, each table row pairing a text with
 * whether it passes. A pass is undefined and a refusal is the exact message key, so renaming a key
 * fails here too.
 */
import { describe, expect, it } from 'vitest';
import { ipRule, portRule } from './field_rules';
import { checkServerAddress } from '../../screens/login_screen/server_address_dialog';

describe('the device addresses', () => {
  it.each([
    ['192.168.1.47', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['10.0.0.7', true],
    ['999.1.1.1', false],
    ['256.1.1.1', false],
    ['192.168.1', false],
    ['192.168.1.47.', false],
    ['1.2.3.4.5', false],
    ['192.168.01.47', false],
    ['192.168.1.-1', false],
    [' 192.168.1.47', false],
    ['scale-1.local', false],
    ['', true],
  ])('the IP %j passes: %s', (text, passes) => {
    expect(ipRule(text)).toBe(passes ? undefined : 'wrongIpAddress');
  });

  it.each([
    ['1', true],
    ['8080', true],
    ['65535', true],
    ['0080', true],
    ['0', false],
    ['65536', false],
    ['70000', false],
    ['000001', false],
    ['80a', false],
    ['', true],
  ])('the port %j passes: %s', (text, passes) => {
    // A leading zero alone does not refuse a port: '0080' passes, though '000001' does not.
    expect(portRule(text)).toBe(passes ? undefined : 'wrongPort');
    // The server-address dialog keeps to the same rule.
    const checked = checkServerAddress('192.168.1.20', text);
    expect('url' in checked).toBe(passes);
  });
});
