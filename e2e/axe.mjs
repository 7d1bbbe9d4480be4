// Accessibility checks for the browser tests: axe-core, from the project's own devDependency,
// injected into the page under test and run over the whole document with its default rules
// (the WCAG A and AA rules and axe's best practices).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core on the page as it is now. Resolves with one entry per violated rule: its id,
 * impact, help text and the selectors of the elements that fail it.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated from the test's side: the app's Content-Security-Policy refuses inline script
    // elements, but does not govern what the test runs in the page.
    await page.evaluate(axeSource);
  }
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
}

/** The violations as readable lines: "rule (impact, N): help — first targets". */
export function describeViolations(violations) {
  return violations
    .map(
      ({ id, impact, help, targets }) =>
        `${id} (${impact}, ${targets.length}): ${help} — ${targets.slice(0, 3).join(', ')}`,
    )
    .join('\n');
}

/** Fails with the list of violations when axe-core finds any on the page; `where` names it. */
export async function assertNoAxeViolations(page, where) {
  const violations = await axeViolations(page);
  assert.deepEqual(
    violations.map((violation) => violation.id),
    [],
    `axe-core on ${where}:\n${describeViolations(violations)}`,
  );
}
