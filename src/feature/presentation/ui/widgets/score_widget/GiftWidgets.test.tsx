/*
 * Checks what the gift cards draw from their models: the colour and name of a claim's status, the
 * wording and colour of a score movement, and the order of its time and date. Each test renders
 * one widget alone and reads the resulting DOM.
 */
import { render, screen } from '@testing-library/react';
import { ScoreHistoryModel } from '@/feature/data/models/score/ScoreHistoryResponseModel';
import { obtainedGift } from '@/feature/testing/scoreFixture';
import { GiftStatusWidget, ScoreHistoryItem } from './GiftWidgets';

describe('a gift status', () => {
  // Ids 1 to 4 have colours of their own; 7 and null both fall back to red. Colours are written as
  // `rgb(...)` because the DOM reads them back that way: `#2196F3` becomes `rgb(33, 150, 243)`.
  it.each([
    [1, 'rgb(108, 109, 117)'],
    [2, 'rgb(33, 150, 243)'],
    [3, 'rgb(255, 152, 0)'],
    [4, 'rgb(34, 178, 68)'],
    [7, 'rgb(244, 67, 54)'],
    [null, 'rgb(244, 67, 54)'],
  ])('of id %s is drawn in %s with its name', (statusId, color) => {
    render(<GiftStatusWidget gift={obtainedGift(statusId, 'تحویل داده شده')} />);
    const status = screen.getByTestId('gift-status');
    expect([status.textContent, status.style.color]).toEqual(['تحویل داده شده', color]);
  });
});

describe('a score history entry', () => {
  // The sign picks the wording and is then dropped, so -30 reads as 30 used; 0 counts as used too.
  it.each([
    [-30, '30 امتیاز استفاده شده', 'rgb(236, 128, 169)'],
    [0, '0 امتیاز استفاده شده', 'rgb(236, 128, 169)'],
    [15, '15 امتیاز دریافتی', 'rgb(34, 178, 68)'],
  ])('of %s shows "%s"', (score, text, color) => {
    render(
      <ScoreHistoryItem item={new ScoreHistoryModel(1, score, 'خرید', '1402/05/12-14:30', null)} />,
    );
    const points = screen.getByTestId('score-history-item').querySelector('.history-points');
    expect([points?.textContent, (points as HTMLElement | null)?.style.color]).toEqual([
      text,
      color,
    ]);
  });

  it('shows the time part before the date part', () => {
    render(<ScoreHistoryItem item={new ScoreHistoryModel(1, 5, 'x', '1402/05/12-14:30', null)} />);
    const shown = screen.getByTestId('score-history-item').querySelector('.gift-date')!;
    expect([...shown.querySelectorAll('bdi')].map((p) => p.textContent)).toEqual([
      '14:30',
      '1402/05/12',
    ]);
    expect(shown.textContent).toBe('14:30 1402/05/12');
  });
});
