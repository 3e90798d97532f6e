/*
 * Checks both steppers through what a user sees: button labels, the written amount and the amounts
 * reported. Buttons are found by their Persian aria-labels, so changing a label in a widget breaks
 * these tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HorizontalVerticalIncDecWidget } from './HorizontalVerticalIncDecWidget';
import { VerticalIncDecWidget } from './VerticalIncDecWidget';

const amount = () => screen.getByTestId('inc-dec-amount');

describe('HorizontalVerticalIncDecWidget', () => {
  // The value prop stays 0 throughout, so the 0.5 shown after the press comes from the widget's
  // own state.
  it('at 0 cannot go down; one press of a half step reports and shows 0.5', async () => {
    const onChanged = vi.fn();
    render(
      <HorizontalVerticalIncDecWidget value={0} showDecimals step={0.5} onChanged={onChanged} />,
    );
    expect(screen.getByRole('button', { name: 'کاهش' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
    expect(onChanged).toHaveBeenLastCalledWith(0.5);
    expect(amount()).toHaveTextContent('0.5');
    expect(screen.getByRole('button', { name: 'کاهش' })).toBeEnabled();
  });

  // Without decimals the whole part stands alone; with them a whole number gains ".0" and 1.5
  // stays as it is.
  it.each([
    [3, false, '3'],
    [2, true, '2.0'],
    [1.5, true, '1.5'],
  ])('shows %s as "%s" (decimals %s)', (value, decimals, text) => {
    render(
      <HorizontalVerticalIncDecWidget
        value={value}
        showDecimals={decimals}
        step={1}
        onChanged={() => undefined}
      />,
    );
    // Anchored at both ends because a plain string would match any part: "2" would pass for "2.0".
    // The dot is escaped to match only itself.
    expect(amount()).toHaveTextContent(new RegExp(`^${text.replace('.', '\\.')}$`));
  });

  it('takes a new amount from its owner', () => {
    const { rerender } = render(
      <HorizontalVerticalIncDecWidget
        value={2}
        showDecimals={false}
        step={1}
        onChanged={() => undefined}
      />,
    );
    // The same component instance gets the new value, so this covers the reset during render and
    // not the initial state.
    rerender(
      <HorizontalVerticalIncDecWidget
        value={0}
        showDecimals={false}
        step={1}
        onChanged={() => undefined}
      />,
    );
    expect(amount()).toHaveTextContent('0');
  });
});

describe('VerticalIncDecWidget', () => {
  it('at 0 shows only the plus button in a box 30 high', () => {
    const { container } = render(
      <VerticalIncDecWidget value={0} showDecimals={false} step={1} onChanged={() => undefined} />,
    );
    // Comparing the whole list of labels also proves that no minus or removal button is there.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'افزایش',
    ]);
    expect((container.firstChild as HTMLElement).style.height).toBe('30px');
  });

  // With value and step both 0.5 the lower button is found by its removal label, and 0.5 - 0.5
  // gives 0.
  it('at one step offers removal, and a press reports 0', async () => {
    const onChanged = vi.fn();
    render(<VerticalIncDecWidget value={0.5} showDecimals step={0.5} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onChanged).toHaveBeenCalledWith(0);
  });

  // 120 is over the limit of 100 for the larger text, and far from one step, so the lower button
  // keeps its decrease label.
  it('writes 120 in the smaller text', () => {
    render(
      <VerticalIncDecWidget
        value={120}
        showDecimals={false}
        step={1}
        onChanged={() => undefined}
      />,
    );
    expect(amount()).toHaveStyle({ fontSize: '10px' });
    expect(screen.getByRole('button', { name: 'کاهش' })).toBeInTheDocument();
  });
});
