import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';
import { SingleCommentModel } from '@/feature/data/models/store_products/CommentResponseModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import {
  StoreGroupModel,
  StoreProductsCategoryModel,
  StoreSubGroupModel,
} from '@/feature/data/models/store_products/StoreProductsModel';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';
import { type Deferred, deferred } from './deferred';

export function product(name: string, fields: Partial<ProductModel> = {}): ProductModel {
  return new ProductModel({ productName: name, ...fields });
}

/**
 * Group 1: sub-group 10 with own products a, b, category 100 with c and category 101 with d;
 * sub-group 11 with category 110 holding e.
 */
export function catalogue(): StoreGroupModel[] {
  return [
    new StoreGroupModel(1, 'کیک', [
      new StoreSubGroupModel(
        10,
        'کیک تولد',
        [product('a'), product('b')],
        [
          new StoreProductsCategoryModel(100, 'شکلاتی', [product('c')]),
          new StoreProductsCategoryModel(101, 'میوه ای', [product('d')]),
        ],
      ),
      new StoreSubGroupModel(
        11,
        'کیک یزدی',
        [],
        [new StoreProductsCategoryModel(110, 'ساده', [product('e')])],
      ),
    ]),
  ];
}

/** A confirmed comment of customer 7 on a product; the fields not given are unset. */
export function confirmedComment(
  id: number,
  { text = null, rate = null, customerName = null, answer = null }: CommentFields,
): SingleCommentModel {
  return new SingleCommentModel(
    id,
    text,
    null,
    rate,
    null,
    7,
    null,
    null,
    null,
    null,
    customerName,
    true,
    null,
    answer,
  );
}

interface CommentFields {
  text?: string | null;
  rate?: number | null;
  customerName?: string | null;
  answer?: string | null;
}

export type SearchAnswer = Either<Failure, SearchModel | null>;

/** A product search that keeps the texts asked for; each answer waits until the test gives it. */
export class FakeSearch implements StoreProductsRepository {
  readonly texts: string[] = [];
  readonly answers: Array<Deferred<SearchAnswer>> = [];
  read(): never {
    throw new Error('not used');
  }
  search(text: string) {
    this.texts.push(text);
    const answer = deferred<SearchAnswer>();
    this.answers.push(answer);
    return answer.promise;
  }
}
