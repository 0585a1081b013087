// `npm run perf`: Reassure's render measurements of the list screens, apart from `npm test`
// (its own file pattern, so the main config's projects never pick these files up).
const main = require('./jest.config.js');

const app = main.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'perf',
  setupFiles: ['<rootDir>/perf/renderCounter.ts', ...app.setupFiles],
  testMatch: ['<rootDir>/perf/**/*.perf-test.tsx'],
  testTimeout: 600_000,
};
