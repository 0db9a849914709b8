// `npm run backend`: the test back end for local runs of the development flavour.
import { SAMPLE } from './fixture/sample-data';
import { API_PREFIX } from './steering';
import { startTestBackend } from './test-backend';

const TEST_HOST = process.env.TEST_BACKEND_HOST ?? 'backend.tarvensa.test';
const port = Number(process.env.TEST_BACKEND_PORT ?? 8443);

/**
 * The public base URL carries no port although the server listens on one, so a browser needs the
 * host mapping printed below to get there.
 */
const backend = await startTestBackend({
  port,
  publicBaseUrl: `https://${TEST_HOST}`,
  tokenLifetimeSeconds: Number(process.env.TEST_BACKEND_TOKEN_SECONDS ?? 300),
});

const lines = [
  'Tarvensa test back end',
  `  listening on       ${backend.url} (loopback only)`,
  `  test host name     ${TEST_HOST}  (the app accepts only a dotted host without port)`,
  `  portable API       https://${TEST_HOST}${API_PREFIX}`,
  `  OpenID provider    https://${TEST_HOST}/oidc`,
  `  steering API       ${backend.url}/__admin/  (loopback only, JSON bodies)`,
  '',
  'Reach it from Chromium with the host name mapped to this port and the self-signed certificate accepted:',
  `  chromium --host-resolver-rules="MAP ${TEST_HOST} 127.0.0.1:${backend.port}" --ignore-certificate-errors-spki-list=${backend.spkiHash} --user-data-dir=/tmp/tarvensa-chromium`,
  `Then choose the system "${TEST_HOST}" in the app (development flavour).`,
  '',
  'Users (identity provider "TASMOR", or "Tarvensa ID" for OpenID sign-in):',
  ...backend.users.map((u) => `  ${u.userName.padEnd(14)} password ${u.password.padEnd(14)} ${u.permissions.length} feature groups`),
  '',
  `Paired resources: ${SAMPLE.personalResourceId} (personal), ${SAMPLE.unitResourceId} (unit).`,
  'Stop with Ctrl+C.',
];
console.log(lines.join('\n'));

/**
 * Both signals share this handler. The process exits only after close() has resolved, so the
 * shutdown is not cut short.
 */
const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
