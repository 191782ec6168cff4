// The real log, not the fake every other test gets.
const { makeDeveloperLog } = jest.requireActual<typeof import('./index')>('./index');

// Only the exact text PROD silences the log; an unset environment prints like DEV.
describe('the developer log', () => {
  it.each([
    ['DEV', 1],
    ['UAT', 1],
    [undefined, 1],
    ['PROD', 0],
  ])('of a %s build prints a line %s time(s)', (kestrelEnv, times) => {
    // The empty mock keeps the line out of the test output while still counting the calls.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    makeDeveloperLog(kestrelEnv).write('[Confirm entry RES:] {"data":{}}');
    expect(debug).toHaveBeenCalledTimes(times);
    if (times > 0) expect(debug).toHaveBeenCalledWith('[Confirm entry RES:] {"data":{}}');
  });
});
