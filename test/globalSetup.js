// One fixed time zone for every test worker, so dates format the same on every machine.
module.exports = async function globalSetup() {
  process.env.TZ = 'America/New_York';
};
