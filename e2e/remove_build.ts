import { rmSync } from 'node:fs';

/** Removes the run's own build once its tests are done; the next run builds afresh on its own port. */
export default function removeBuild(): void {
  const port = process.env.E2E_CHOSEN_PORT;
  if (port) rmSync(`.e2e-dist/${port}`, { recursive: true, force: true });
}
