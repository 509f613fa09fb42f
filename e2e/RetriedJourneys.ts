import type { Reporter, TestCase } from 'vitest/node';

/** Names, at the run's end, every journey that passed only on its retry: each is a fault to mend. */
export default class RetriedJourneys implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    if ((testCase.diagnostic()?.retryCount ?? 0) > 0 && testCase.result().state === 'passed') {
      this.retried.push(`${testCase.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${testCase.fullName}`);
    }
  }

  onTestRunEnd(): void {
    if (this.retried.length === 0) {
      console.log('\nNo journey needed its retry.');
      return;
    }
    console.log(`\n${this.retried.length} journeys passed only on their retry (flaky: mend them):`);
    for (const name of this.retried) console.log(`  ${name}`);
  }
}
