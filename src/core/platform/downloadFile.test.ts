import { readFileSync } from 'node:fs';
import path from 'node:path';

// Downloads land in the app's documents folder on iOS; the Files app shows it only when the
// app shares it.
it("shares the app's documents folder with the iOS Files app", () => {
  const config = JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'app.json'), 'utf8')) as {
    expo: { ios?: { infoPlist?: Record<string, unknown> } };
  };
  expect(config.expo.ios?.infoPlist).toMatchObject({ UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true });
});
