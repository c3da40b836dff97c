// The port the browser tests serve their own build on: E2E_PORT when it is set and free, else a free one.
import { createServer } from 'node:net';

/** The variable that carries the chosen port from the test runner to its workers. */
const CHOSEN = 'E2E_CHOSEN_PORT';

/** Resolves with the port once nothing else was listening on it, or with null when something is. */
function tryListen(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(null);
      else reject(error);
    });
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * The port of this run. In the runner: E2E_PORT, when set, must be free (the tests never use a server they
 * find, which would be another build's), otherwise the system names a free one. The workers, which load the
 * configuration again while the run's own server holds the port, take the runner's choice.
 */
export async function e2ePort(env = process.env) {
  if (env[CHOSEN]) return Number(env[CHOSEN]);
  const asked = env.E2E_PORT;
  let port;
  if (asked !== undefined && asked !== '') {
    const wanted = Number(asked);
    if (!Number.isInteger(wanted) || wanted < 1 || wanted > 65535) {
      throw new Error(`E2E_PORT=${asked} is not a port number (1 to 65535).`);
    }
    port = await tryListen(wanted);
    if (port === null) {
      throw new Error(
        `E2E_PORT=${wanted} is taken: something already listens on 127.0.0.1:${wanted}. The browser tests ` +
          "serve this checkout's own build and never test a server they find. Stop that server, choose " +
          'another E2E_PORT, or leave E2E_PORT unset to use a free port.',
      );
    }
  } else {
    port = await tryListen(0);
  }
  env[CHOSEN] = String(port);
  return port;
}
