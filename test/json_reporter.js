// Writes the run's pass and fail counts to a JSON file for the CI summary line.
const fs = require('fs');
const path = require('path');

class JsonSummaryReporter {
  constructor(_globalConfig, options) {
    this.outputFile = options.outputFile;
  }

  onRunComplete(_contexts, results) {
    const file = path.resolve(this.outputFile);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(
      file,
      JSON.stringify({
        passed: results.numPassedTests,
        failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
        suitesFailed: results.numFailedTestSuites,
      }),
    );
  }
}

module.exports = JsonSummaryReporter;
