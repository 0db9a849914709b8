import { bench, describe } from 'vitest';
import { startTestBackend } from '../src/index';

// Tests start the back end many times; a start and stop should stay in the low milliseconds.
describe('starting the test back end', () => {
  bench('without the OpenID provider', async () => {
    const backend = await startTestBackend({ oidc: false });
    await backend.close();
  });

  bench('with the OpenID provider', async () => {
    const backend = await startTestBackend();
    await backend.close();
  });
});
