// The preset's test environment, plus `setTimeZone` for suites that run the app's time code under
// another zone. A suite's `process.env` is a copy, so setting TZ there moves nothing; the real one
// is set here, and put back when the suite ends so that the next suite in the worker starts in
// the zone jest.config.js chose.
const preset = require('jest-expo/jest-preset');

const Base = require(preset.testEnvironment);

module.exports = class ZoneEnvironment extends Base {
  async setup() {
    await super.setup();
    this.zone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    process.env.TZ = this.zone;
    await super.teardown();
  }
};
