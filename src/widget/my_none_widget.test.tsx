/*
 * Renders the empty-list body with and without a message, and checks that its button runs the
 * given action once per click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyNoneWidget } from '@/widget/my_none_widget';

afterEach(cleanup);

describe('MyNoneWidget', () => {
  it('shows the picture, the message and a button that runs the action', () => {
    const onClick = vi.fn();
    const { container } = render(
      <MyNoneWidget content="话题有限，人生无限，做一个有立场的人" title="去社群逛逛" onClick={onClick} />,
    );
    // The leading slash comes from the base URL put before the relative path. The image has an
    // empty alt, so a query by the img role would miss it.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/my/my_message_none.png');
    expect(screen.getByText('话题有限，人生无限，做一个有立场的人')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去社群逛逛' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with an empty message still offers the button', () => {
    const onClick = vi.fn();
    render(<MyNoneWidget content="" title="去看看项目" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '去看看项目' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
