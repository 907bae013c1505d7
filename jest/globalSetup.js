// Every test runs in one fixed zone away from UTC, with daylight saving, so that a time formatted in
// UTC where local time is meant fails. The workers inherit the variable.
module.exports = async () => {
  process.env.TZ = 'Australia/Hobart';
};
