/*
 * Checks the configuration text from parsing to acceptance: which lines become entries, how values
 * are trimmed and unquoted, and which keys must be there. The last test runs both steps on the
 * real .env.prod, so a bad edit to that file fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkConfig, ConfigurationError, parseEnvText, REQUIRED_CONFIG_KEYS } from './envFile';

describe('parseEnvText', () => {
  it('reads key=value lines and skips comments and blank lines', () => {
    const text = [
      '# a comment',
      '',
      'baseurl=http://10.0.2.2:8787/api/',
      '   ',
      '  apptimeout = 30  ',
      "xapikey='X-Library-Key'",
      'xapivalue="value with spaces"',
      'appname=Larkhaven Library',
      '#appname=Commented Out',
      'appstatus=live',
      'not a pair',
    ].join('\r\n');

    // Comparing the entries as a list also fixes their order and shows that nothing else got in:
    // "#appname" is skipped as a comment and "not a pair" for having no equals sign.
    expect([...parseEnvText(text)]).toEqual([
      ['baseurl', 'http://10.0.2.2:8787/api/'],
      ['apptimeout', '30'],
      ['xapikey', 'X-Library-Key'],
      ['xapivalue', 'value with spaces'],
      ['appname', 'Larkhaven Library'],
      ['appstatus', 'live'],
    ]);
  });

  it.each([
    ['an = inside the value', 'baseurl=http://x.test/api/?a=b', 'http://x.test/api/?a=b'],
    ['an empty value', 'xapivalue=', ''],
    ['an unmatched quote', 'appname="Larkhaven', '"Larkhaven'],
    ['a # inside the value', 'xapivalue=abc#123', 'abc#123'],
  ])('keeps %s', (_case, line, value) => {
    // Quotes come off only as a pair, so a value that opens with one and does not end with it
    // keeps it.
    expect([...parseEnvText(line).values()]).toEqual([value]);
  });

  it('lets a later line win over an earlier one', () => {
    expect(parseEnvText('apptimeout=5\napptimeout=10').get('apptimeout')).toBe('10');
  });
});

describe('checkConfig', () => {
  // A function, because a Map can be changed: each test deletes from or adds to its own.
  const complete = () => new Map<string, string>(REQUIRED_CONFIG_KEYS.map((key) => [key, 'v']));

  it('accepts the five keys with extra ones beside them', () => {
    const entries = complete().set('appstatus', 'live').set('somethingelse', 'x');
    expect(() => checkConfig(entries)).not.toThrow();
  });

  it.each(REQUIRED_CONFIG_KEYS.map((key) => [key]))('refuses a configuration without %s', (key) => {
    const entries = complete();
    entries.delete(key);
    expect(() => checkConfig(entries)).toThrow(ConfigurationError);
    expect(() => checkConfig(entries)).toThrow(key);
  });

  it('accepts the committed .env.prod', () => {
    const entries = parseEnvText(readFileSync(join(__dirname, '../../../.env.prod'), 'utf8'));
    expect(() => checkConfig(entries)).not.toThrow();
    // checkConfig looks only at which keys are present, so the form of these two values is checked
    // separately.
    expect(entries.get('baseurl')).toMatch(/\/$/);
    expect(Number.isInteger(Number(entries.get('apptimeout')))).toBe(true);
  });
});
