/*
 * Puts a page under a tab provider in a navigator stack and takes it out of view in two ways, by
 * the tab flag and by a route pushed over it. The mock is shared and not reset, so its count adds
 * up: 0 after opening, 1 once the tab is back, 2 after the pop.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/config/navigator_view';
import { stackWith } from '@/test/fake_transport';
import { TabShownContext, useShownAgain } from '@/tools/use_shown_again';

const run = vi.fn();
let choose: (shown: boolean) => void = () => {};

function Page() {
  useShownAgain(run);
  return <p>我的</p>;
}

/** A tab of the main screen holding the page; `choose` shows it or another tab. */
function Tab() {
  const [shown, setShown] = useState(true);
  choose = setShown;
  return (
    <TabShownContext.Provider value={shown}>
      <Page />
    </TabShownContext.Provider>
  );
}

describe('useShownAgain', () => {
  it('runs when the tab is chosen again and when the route over the page closes, never at the first opening', async () => {
    const nav = stackWith(<Tab />);
    render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
    await act(async () => {});
    expect(run).not.toHaveBeenCalled();

    // Hiding and showing need an act each: batched into one, shown would end as it began and the
    // hook would see no change.
    act(() => choose(false));
    act(() => choose(true));
    expect(run).toHaveBeenCalledTimes(1);

    act(() => {
      void nav.push(() => <p>设置</p>);
    });
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(1);
    act(() => {
      nav.pop();
    });
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(2);
  });
});
