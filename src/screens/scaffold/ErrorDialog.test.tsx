/*
 * Renders the dialog into the DOM and checks what a user can see and press: the alert box's text,
 * its buttons and the retry callback. Each test renders its own dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorDialog } from './ErrorDialog';

describe('ErrorDialog', () => {
  it('shows the title, the message and one "Try again" button that retries', () => {
    const onRetry = vi.fn();
    render(<ErrorDialog title="Could not load" message="The network is down" onRetry={onRetry} />);
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent('Could not load');
    expect(box).toHaveTextContent('The network is down');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no message, just like null and undefined. The exact text "FailedTry
  // again" is title and button run together, so anything drawn between them fails the test.
  it.each([[undefined], [null], ['']])('with message %j shows only the title and the button', (message) => {
    render(<ErrorDialog title="Failed" message={message} onRetry={() => {}} />);
    expect(screen.getByRole('alert').textContent).toBe('FailedTry again');
  });
});
