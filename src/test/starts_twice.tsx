import { Fragment, type ReactNode, StrictMode, useEffect, useState } from 'react';

/**
 * Builds its children, and once their effects have run, drops them and builds them afresh: a start that
 * runs twice, as React's StrictMode makes every start of the development build. Preact's StrictMode does
 * nothing, so the tests that hold the app to one start's work under two say so with this.
 */
export function StartsTwice({ children }: { children: ReactNode }) {
  const [round, setRound] = useState(0);
  // A parent's effect runs after its children's: the first build has started by then.
  useEffect(() => {
    if (round === 0) setRound(1);
  }, [round]);
  return (
    <StrictMode>
      <Fragment key={round}>{children}</Fragment>
    </StrictMode>
  );
}
