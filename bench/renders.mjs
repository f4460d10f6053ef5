// Render budgets: the renderBudget tests of every screen family count the row renders of a
// pull-to-refresh with an unchanged reply and of an appended page, and fail on any wasted one.
import { spawnSync } from 'node:child_process';

/** Runs the render-budget tests; each result is its full name and whether it held. */
export function renderBudgets(root) {
  const run = spawnSync('npx', ['jest', '--ci', '--json', '--testPathPattern', 'renderBudget'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const report = JSON.parse(run.stdout);
  return report.testResults.flatMap((file) =>
    file.assertionResults.map((test) => ({ name: test.fullName, held: test.status === 'passed' })),
  );
}
