// `npm run perf`: Reassure's render measurements of the list screens, apart from `npm test`
// (its own file pattern, so the main config's projects never pick these files up).
const main = require('./jest.config.js');

const app = main.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'perf',
  setupFilesAfterEnv: ['<rootDir>/perf/renderCounter.ts'],
  testMatch: ['<rootDir>/perf/**/*.perf-test.tsx'],
  testTimeout: 600_000,
};
