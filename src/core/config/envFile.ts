/**
 * Parses the env-style configuration text: key=value lines, blank lines and
 * `#` comments allowed, values optionally in single or double quotes.
 */
export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    entries.set(key, value);
  }
  return entries;
}

export const REQUIRED_CONFIG_KEYS = ['baseurl', 'apptimeout', 'xapikey', 'xapivalue', 'appname'] as const;

export class ConfigurationError extends Error {}

/** Every required key must be present: the app has no defaults for them. */
export function checkConfig(entries: Map<string, string>): void {
  const missing = REQUIRED_CONFIG_KEYS.filter((key) => !entries.has(key));
  if (missing.length > 0) {
    throw new ConfigurationError(`.env.prod lacks ${missing.join(', ')}`);
  }
}
