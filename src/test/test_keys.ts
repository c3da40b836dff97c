import { DEV_APP_BITS, DEV_SERVER_BITS, generateKeySet, type KeySet } from '@server/keys';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The fake servers' default pair set: 2048 bits each side. */
    testKeys: KeySet;
    /** A set of the development server's sizes, for tests that must meet the real request room. */
    devSizeKeys: KeySet;
  }
}

/**
 * Makes the test key sets once per run, before any test file starts: a key of 4096 bits takes a second or
 * more, and several times that on a busy machine, so no test or hook pays for it against its time-out.
 */
export default function setup(project: TestProject): void {
  project.provide('testKeys', generateKeySet(2048));
  project.provide('devSizeKeys', generateKeySet(DEV_SERVER_BITS, DEV_APP_BITS));
}
