/*
 * Checks that `envTextWith` compares whole keys, so `baseurlx` survives, and joins lines with
 * `\n`.
 */
import { envTextWith } from './envText';

describe('envTextWith', () => {
  it('sets the given keys, spaces around them or not, and keeps every other line', () => {
    const committed = '# baseurl=commented\r\nbaseurl = https://example.test/api/\r\n  apptimeout=30\r\nbaseurlx=1\r\nappname=Larkhaven';
    expect(envTextWith(committed, { baseurl: 'http://127.0.0.1:1/api/', apptimeout: '10' })).toBe(
      '# baseurl=commented\nbaseurl=http://127.0.0.1:1/api/\napptimeout=10\nbaseurlx=1\nappname=Larkhaven',
    );
  });

  it('leaves keys that are only inherited names alone', () => {
    // A plain lookup of `constructor` in `{}` would find the inherited function and rewrite the
    // line with its text.
    expect(envTextWith('constructor=x', {})).toBe('constructor=x');
  });
});
