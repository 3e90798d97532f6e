/*
 * Checks the shared widgets from the outside: a case renders one, drives it with clicks, typing or
 * hand-made events, then reads back the elements, their attributes and the calls made to its
 * callbacks. Cases build their own mocks and controllers, so they can run in any order. The one
 * thing they share is Preact's global `options`, which the last case hooks into and has to
 * restore. Elements are found by role, by class or by `data-phase`, so changing those in a widget
 * breaks cases here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { options } from 'preact';
import { CustomDropDownList } from './CustomDropDownList';
import { CustomTab } from './CustomTab';
import { FilledButton } from './FilledButton';
import { MyCurrencyFormatter } from './MyCurrencyFormatter';
import { MyNetWorkImage } from './MyNetWorkImage';
import { MyTextField } from './MyTextField';
import { TextEditingController } from './TextEditingController';

describe('FilledButton', () => {
  // The button is looked up by role alone because its title, the usual accessible name, is gone
  // while busy. The width of 22 is the size that ProgressWidget passes on.
  it('while busy ignores taps and shows the progress mark instead of the title', async () => {
    const onPressed = vi.fn();
    render(<FilledButton onPressed={onPressed} title="ارسـال" progressVisibility />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).not.toHaveTextContent('ارسـال');
    expect(screen.getByRole('progressbar')).toHaveAttribute('width', '22');
  });

  it('without a callback is disabled', () => {
    render(<FilledButton title="ثبـت" />);
    expect(screen.getByRole('button', { name: 'ثبـت' })).toBeDisabled();
  });
});

describe('MyTextField with the amount formatter', () => {
  // A fresh controller and mock for each call, so text and recorded calls never leak from one case
  // or table row into the next.
  function renderAmountField() {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <MyTextField
        controller={controller}
        keyboardType="number"
        inputFormatters={[new MyCurrencyFormatter()]}
        onChanged={onChanged}
      />,
    );
    return { controller, onChanged, field: screen.getByRole('textbox') as HTMLInputElement };
  }

  it('formats what is typed and keeps a refused key out, caret included', async () => {
    const { controller, onChanged, field } = renderAmountField();
    await userEvent.type(field, '1234567');
    expect(field.value).toBe('1,234,567');
    // Position 2 is just after the first comma of "1,234,567". The selection is also passed to
    // `type`, which clicks the field first and would otherwise type at the end of the text.
    field.setSelectionRange(2, 2);
    await userEvent.type(field, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field.value).toBe('1,234,567');
    expect(field.selectionStart).toBe(2);
    expect(controller.text).toBe('1,234,567');
    expect(onChanged).toHaveBeenLastCalledWith('1,234,567');
  });

  it.each([
    ['typed: "input" events', ['input']],
    ['filled by autofill or a script: "change" alone', ['change']],
    ['typed, then left: "input" and "change"', ['input', 'change']],
  ])('takes a new value %s, once, formatted', (_, events) => {
    const { controller, onChanged, field } = renderAmountField();
    // Assigning `value` fires no event, so the field learns of the text only through the events
    // dispatched next.
    field.value = '25000';
    for (const type of events) fireEvent(field, new Event(type, { bubbles: true }));
    // Comparing the whole call list proves there was exactly one report. In the row with both
    // events, a "change" that reported the same text again would fail here.
    expect(onChanged.mock.calls).toEqual([['25,000']]);
    expect([field.value, controller.text]).toEqual(['25,000', '25,000']);
  });

  it('a field of three lines is 150 high and multi-line; the hint shows only while empty', async () => {
    render(<MyTextField maxLines={3} hintText="نام" maxLength={5} />);
    const field = screen.getByRole('textbox');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.closest('.text-field')).toHaveStyle({ height: '150px' });
    expect(field).toHaveAttribute('placeholder', 'نام');
    // Six characters against a `maxLength` of 5: the last one must be dropped.
    await userEvent.type(field, '123456');
    expect(field).toHaveValue('12345');
  });
});

describe('CustomDropDownList', () => {
  it.each([
    ['without ids reports the position', undefined, 'الف', 0],
    ['with ids reports the id', [1, 2, 3], 'ب', 2],
  ])('%s', (_, ids, title, id) => {
    const onChanged = vi.fn();
    render(<CustomDropDownList titles={['الف', 'ب', 'پ']} ids={ids} onChanged={onChanged} />);
    // An option's value is its position as a string. For 'ب' that is "1", which the widget must
    // turn into the id at position 1, namely 2; without ids the position itself is reported.
    fireEvent.change(screen.getByRole('combobox'), {
      target: { value: String(['الف', 'ب', 'پ'].indexOf(title)) },
    });
    expect(onChanged).toHaveBeenCalledWith(title, id);
  });

  it('shows the hint when the caller gives a title that is not among the titles', () => {
    render(<CustomDropDownList initialValue="تهران" titles={['الف']} onChanged={() => {}} />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(select.value).toBe('');
    expect(select.selectedOptions[0]).toHaveTextContent('انتخاب شهر مورد نظر');
  });
});

describe('CustomTab', () => {
  it('keeps the chosen tab while the number of tabs stays, and starts anew when it changes', () => {
    const tabs = (n: number) => Array.from({ length: n }, (_, i) => `tab ${i}`);
    const pages = (n: number) => Array.from({ length: n }, (_, i) => `page ${i}`);
    const { rerender } = render(<CustomTab tabs={tabs(3)} pages={pages(3)} initialIndex={0} />);
    // The native click runs inside `act` so that the tab change is drawn before the next rerender.
    act(() => screen.getByRole('tab', { name: 'tab 2' }).click());
    // The new `initialIndex` of 1 must be ignored while there are still three tabs. With two tabs
    // it counts again, hence page 1 below.
    rerender(<CustomTab tabs={tabs(3)} pages={pages(3)} initialIndex={1} />);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('page 2');
    rerender(<CustomTab tabs={tabs(2)} pages={pages(2)} initialIndex={1} />);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('page 1');
  });
});

describe('MyNetWorkImage', () => {
  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['/relative.png'], [null]])(
    'never loads %j: it shows the error picture',
    (url) => {
      const { container } = render(<MyNetWorkImage url={url} />);
      const imgs = [...container.querySelectorAll('img')];
      // A single image, and that one the error picture, means the refused address was not given to
      // any `img` element.
      expect(imgs).toHaveLength(1);
      expect(imgs[0]!.getAttribute('src')).toMatch(/\/assets\/images\/1\.svg$/);
      expect(container.firstElementChild).toHaveStyle({ width: '150px', height: '150px' });
    },
  );

  it('shows the error picture when an http picture fails', () => {
    const { container } = render(<MyNetWorkImage url="https://pics.example/a.png" />);
    expect(container.querySelector('[data-phase="loading"]')).not.toBeNull();
    fireEvent.error(container.querySelector('img[src="https://pics.example/a.png"]')!);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/1\.svg$/);
  });

  // Guards the cost of long lists: 50 pictures finishing their load must not cause 50 redraws.
  it('a loaded picture marks its box and renders nothing again, however many there are', () => {
    // Every component the renderer draws passes its `diffed` hook.
    let drawn = 0;
    const before = options.diffed;
    options.diffed = (vnode) => {
      // Host elements such as `img` have a string type, so only components are counted.
      if (typeof vnode.type === 'function') drawn++;
      // The earlier hook still has to run, since whoever installed it relies on being called.
      before?.(vnode);
    };
    try {
      const { container } = render(
        <>
          {Array.from({ length: 50 }, (_, i) => (
            <MyNetWorkImage key={i} url={`https://pics.example/${i}.png`} lazy />
          ))}
        </>,
      );
      const pictures = [...container.querySelectorAll('img')];
      expect(pictures).toHaveLength(50);
      expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
      const renders = drawn;
      // Shows that the hook really counts; if it saw nothing, the comparison after the loads would
      // pass as 0 against 0.
      expect(renders).toBeGreaterThanOrEqual(50);
      pictures.forEach((img) => fireEvent.load(img));
      expect(drawn).toBe(renders);
      expect(container.querySelectorAll('[data-phase="done"]')).toHaveLength(50);
    } finally {
      // Runs even when an expectation throws, so the counter does not stay installed for later
      // renders.
      options.diffed = before;
    }
  });
});
