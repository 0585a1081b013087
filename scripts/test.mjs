// Runs every test: exports the web build for the browser tests, then jest
// (unit, component, server and end-to-end), and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const env = { ...process.env, TZ: process.env.TZ && process.env.TZ !== 'UTC' ? process.env.TZ : 'Asia/Kolkata', CI: '1' };

const exported = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (exported.status !== 0) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
const jest = spawnSync(bin('jest'), ['--json', `--outputFile=${report}`, ...process.argv.slice(2)], { stdio: 'inherit', env });

let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed = result.numPassedTests;
  failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
} catch {
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && failed === 0 ? 0 : 1);
