import type { ReactNode } from 'react';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { ProductSectionItem } from '../product_section_widget/ProductSectionItem';
import './sectionList.css';

/** A home section: its title over a row of cards that scrolls sideways. */
export function SectionList({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="section-list" aria-label={title}>
      <h2 className="section-list-title">{title}</h2>
      <div className="section-list-row">{children}</div>
    </section>
  );
}

/** A titled row of product cards. */
export function ProductSectionListWidget({
  title,
  products,
}: {
  title: string;
  products: readonly ProductModel[];
}) {
  return (
    <SectionList title={title}>
      {products.map((product, i) => (
        <ProductSectionItem key={`${product.storeProductId}-${i}`} product={product} />
      ))}
    </SectionList>
  );
}
