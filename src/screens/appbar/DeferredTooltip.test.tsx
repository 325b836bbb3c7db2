import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DeferredTooltip } from './DeferredTooltip';

function BarButton({ name }: { name: string }) {
  return (
    <DeferredTooltip title={name}>
      <button type="button" aria-label={name} />
    </DeferredTooltip>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const joined = (name: string) => button(name).hasAttribute('data-tooltip');

describe('DeferredTooltip', () => {
  it('joins each screen’s buttons after that screen is drawn, not in the render that builds it', async () => {
    const first = render(<BarButton name="Menu" />);
    expect(joined('Menu')).toBe(false);
    await waitFor(() => expect(joined('Menu')).toBe(true));

    // A screen opened later (a tap that pushes a reader, say) is built without its tooltips too: they
    // would render it a second time before its entrance starts.
    const second = render(<BarButton name="Share" />);
    expect(joined('Share')).toBe(false);
    await waitFor(() => expect(joined('Share')).toBe(true));
    first.unmount();
    second.unmount();
  });

  it('joins at once when a mouse comes to a button, which then shows its tooltip', async () => {
    render(<BarButton name="Search" />);
    expect(joined('Search')).toBe(false);
    act(() => {
      fireEvent.mouseOver(button('Search'));
    });
    expect(joined('Search')).toBe(true);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
  });
});
