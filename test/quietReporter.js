// The check command's Jest reporter: a file whose tests all pass prints nothing (not even its
// console output); a failing file prints as Jest's default reporter does, console included.
// The totals come from Jest's summary reporter beside it.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  onTestResult(test, testResult, aggregatedResults) {
    const failed = testResult.numFailingTests > 0 || testResult.testExecError !== undefined || Boolean(testResult.failureMessage);
    if (failed) {
      super.onTestResult(test, testResult, aggregatedResults);
      return;
    }
    this.testFinished(test.context.config, testResult, aggregatedResults);
    this.forceFlushBufferedOutput();
  }
}

module.exports = QuietReporter;
