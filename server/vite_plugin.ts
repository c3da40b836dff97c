import path from 'node:path';
import { type AliasOptions, type Logger, type Plugin, runnerImport } from 'vite';
import type { Middleware } from './dev_middleware';

type DevMiddlewareModule = typeof import('./dev_middleware');

/**
 * Serves the development API beside the app, under `vite` and `vite preview` alike: the domain lookup,
 * the API and its fallback address, the two key files and the server's pictures.
 *
 * The server code shares the app's signing code through the "@/" alias, which the bundle of this config
 * file cannot resolve; so it is loaded through Vite's module runner with the app's aliases, on the first
 * request (a test run that never serves a request generates no keys).
 */
export function devServerPlugin(): Plugin {
  let root = process.cwd();
  let alias: AliasOptions | undefined;
  let logger: Logger | undefined;
  let loading: Promise<Middleware> | undefined;

  const log = (line: string) => logger?.info(`[api] ${line}`, { timestamp: true });

  const load = () => {
    loading ??= runnerImport<DevMiddlewareModule>(path.join(root, 'server/dev_middleware.ts'), {
      root,
      resolve: alias ? { alias } : {},
      logLevel: 'warn',
    }).then(({ module }) => module.createDevMiddleware({ keysDir: path.join(root, '.dev-keys'), log }));
    return loading;
  };

  const middleware: Middleware = (req, res, next) => {
    load().then(
      (serve) => serve(req, res, next),
      (error: unknown) => next(error),
    );
  };

  return {
    name: 'dev-api-server',
    config(userConfig) {
      alias = userConfig.resolve?.alias;
    },
    configResolved(config) {
      root = config.root;
      logger = config.logger;
    },
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
