import { Analytics } from '@/platform/analytics';
import { messageOf } from '@/tools/message_of';

/** The most of a message and of a stack that goes to the analytics sink. */
const MESSAGE_LIMIT = 500;
const STACK_LIMIT = 2000;

function report(bug: boolean, error: unknown, context: string | undefined): void {
  // A value that is no error gets one here, so the log shows where it was reported from.
  const thrown = error instanceof Error ? error : new Error(messageOf(error));
  const message = context ? `${context}: ${thrown.message}` : thrown.message;
  if (bug && import.meta.env.DEV) console.error(message, thrown);
  else console.debug(message, thrown);
  Analytics.failure({
    bug,
    message: message.slice(0, MESSAGE_LIMIT),
    stack: (thrown.stack ?? '').slice(0, STACK_LIMIT),
  });
}

/**
 * Where a failure goes that the app neither swallows nor tells the user about: the log, with its stack,
 * and the analytics sink. What goes in is a message and a stack, never the request, the reply or a
 * credential: a caller whose error message could carry one of those reports an error of its own.
 */
export const FailureReport = {
  /**
   * Something outside the app failed and the app carries on: a call lost, a reply unreadable, the host
   * refusing a call, a file or the storage unavailable. Logged at the debug level.
   */
  failure(error: unknown, context?: string): void {
    report(false, error, context);
  },

  /**
   * The app's own code threw where it should not have (a page's callback, a listener, a render helper):
   * a fault to mend, never a network failure to show the user. Logged as an error in development.
   */
  bug(error: unknown, context?: string): void {
    report(true, error, context);
  },
};
