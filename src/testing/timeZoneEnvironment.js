// A jest environment whose tests run in one named time zone, for date code that must hold
// across a daylight-saving change. A test file picks it with the docblock lines
//   @jest-environment ./src/testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// Node reads TZ of the worker process itself (not the copy of the environment a test sees), so
// the zone is set here, before the test file loads, and put back afterwards.
const ReactNativeEnv = require('jest-expo/jest-preset').testEnvironment;

const Base = require(ReactNativeEnv);

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    this.previousTimeZone = process.env.TZ;
    if (typeof zone === 'string' && zone !== '') process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
