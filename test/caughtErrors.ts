/**
 * React logs every error that a boundary catches (console.error, with the component that threw).
 * A test that makes a part fail on purpose expects those logs: it takes them here and checks
 * which errors they were. Every other console.error goes on as before, so an update outside
 * act() still fails its test.
 */
export function expectCaughtErrors(): () => string[] {
  const caught: string[] = [];
  const passOn = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const caughtByBoundary = args.some((arg) => typeof arg === 'string' && arg.startsWith('The above error occurred in'));
    const error = args.find((arg) => arg instanceof Error);
    if (caughtByBoundary && error instanceof Error) caught.push(error.message);
    else passOn(...args);
  });
  return () => caught;
}
