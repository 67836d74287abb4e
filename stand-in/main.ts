// Runs the stand-in API server until killed: PORT (default 8100), STATIC_DIR (default the built app).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './server';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Text that does not start with a number gives NaN, which the call below turns into 8100.
 */
const port = Number.parseInt(process.env['PORT'] ?? '8100', 10);
/**
 * An empty STATIC_DIR counts as unset. A relative one is resolved from the working directory, the
 * default from this script's folder.
 */
const staticDir = process.env['STATIC_DIR']
  ? path.resolve(process.env['STATIC_DIR'])
  : path.resolve(here, '..', 'dist/ovalune/browser');

startStandIn({ port: Number.isFinite(port) ? port : 8100, staticDir }).then(
  (standIn) => {
    console.log(`Ovalune stand-in: ${standIn.url}`);
    const stop = (): void => {
      standIn.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    // With once, a second signal of the same kind gets the default action and ends the process
    // even if close hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`Ovalune stand-in could not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
