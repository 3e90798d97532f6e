/*
 * Runs the same tests over the confectionery and product picture widgets, which must differ just
 * in test id and fallback picture. Each row gives the name, the widget, its test id and its
 * fallback file.
 */
import { render, screen } from '@testing-library/react';
import { ConfectioneriesImageWidget } from '@/feature/presentation/ui/widgets/confectioneries_item_widget/ConfectioneriesImageWidget';
import { ProductImageWidget } from '@/feature/presentation/ui/widgets/product_image_widget/ProductImageWidget';
import { assetUrl } from './assetUrl';

describe.each([
  ['ConfectioneriesImageWidget', ConfectioneriesImageWidget, 'confectionery-picture', 'tirabo.jpg'],
  ['ProductImageWidget', ProductImageWidget, 'product-picture', '1.png'],
])('%s', (_name, Widget, testId, fallback) => {
  // The address is checked in both cases, because the badge must be added to the picture and not
  // replace it.
  it.each([true, false])(
    'shows the free-delivery badge only when the fee is waived (%s)',
    (free) => {
      render(<Widget picPath="https://pics.example/cake.jpg" isFreeDeliveryFee={free} />);
      const card = screen.getByTestId(testId);
      expect(card.querySelector('.card-picture-badge') !== null).toBe(free);
      expect(card.querySelector('img')).toHaveAttribute('src', 'https://pics.example/cake.jpg');
    },
  );

  // A null path must lead to the widget's own asset, with the given size applied to the card
  // element.
  it('draws its own fallback picture, in its size, when there is no address', () => {
    render(<Widget picPath={null} height={90} width={80} isFreeDeliveryFee={false} />);
    const card = screen.getByTestId(testId);
    expect(card).toHaveStyle({ height: '90px', width: '80px' });
    expect(card.querySelector('img')).toHaveAttribute('src', assetUrl(`assets/images/${fallback}`));
  });
});
