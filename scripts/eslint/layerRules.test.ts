// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from this one is the project root, so the project's own lint config applies and
 * paths such as `src/core/...` are taken from there.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

/**
 * One row below cuts the leading `src/` off with slice(4) to write this folder behind `@/`.
 */
const nds = 'src/feature/data/data_sources/network_data_source/nds';

/** The rules that fire on a text placed at `filePath`; the file itself need not exist. */
async function rulesOn(filePath: string, code: string): Promise<string[]> {
  // One text gives one result. A message without a rule, such as a parse error, is kept as its
  // text, so a broken sample shows up in the assertion instead of passing as clean.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * Exporting the namespace puts the import to use, and `* as` asks for no particular export of the
 * target.
 */
const importing = (path: string) => `import * as other from '${path}';\nexport const x = other;\n`;

describe('the import rules', () => {
  // Each row holds a name, the place of the linted text and the path it imports. Relative paths
  // count from that place: from the `nds` folder, `../../../repositories` is
  // `src/feature/data/repositories`.
  it.each([
    [
      'a data source reaching a repository',
      `${nds}/Sample.ts`,
      '../../../repositories/FiltersRepositoryImpl',
    ],
    [
      'a test of a data source reaching a page',
      `${nds}/Sample.test.ts`,
      '../../../../presentation/ui/pages/cart/CartPage',
    ],
    [
      'the domain reaching a data implementation',
      'src/feature/domain/usecases/filters/Sample.ts',
      '../../../data/repositories/FiltersRepositoryImpl',
    ],
    [
      'a model reaching a use case',
      'src/feature/data/models/order/Sample.ts',
      '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase',
    ],
    [
      'a state holder reaching a page',
      'src/feature/presentation/manager/Sample.ts',
      '../ui/pages/cart/CartPage',
    ],
    [
      'a state holder building a repository implementation',
      'src/feature/presentation/manager/store/Sample.ts',
      '../../../data/repositories/FiltersRepositoryImpl',
    ],
    [
      'a page building a data source',
      'src/feature/presentation/ui/pages/cart/Sample.tsx',
      `@/${nds.slice(4)}/OrderNetworkDataSourceImpl`,
    ],
    [
      'the core reaching a page',
      'src/core/helper/Sample.ts',
      '../../feature/presentation/ui/pages/cart/CartPage',
    ],
    [
      'the core reaching the router',
      'src/core/base/Sample.ts',
      '@/feature/presentation/router/MyNavigator',
    ],
  ])('report %s, however the path is written', async (_name, filePath, path) => {
    // Other rules may fire on the same text, a climbing path for one, so only the presence of this
    // rule is asked for.
    expect(await rulesOn(filePath, importing(path))).toContain('import-x/no-restricted-paths');
  });

  // A package has no folder in the layers, so a rule on the import's name covers it.
  it('keeps React out of the data layer', async () => {
    expect(await rulesOn(`${nds}/Sample.ts`, importing('react'))).toContain(
      'no-restricted-imports',
    );
  });

  // Unlike the Sample files, this path matters: the text takes the place of the failures module,
  // and the way back to it is read from the base repository on disk.
  it('reports an import that closes a cycle', async () => {
    // The base repository imports the failures: the failures may not import it back.
    expect(
      await rulesOn('src/core/errors/failure.ts', importing('../base/BaseRepository')),
    ).toContain('import-x/no-cycle');
  });

  // These are separate kinds of syntax node, each needing its own visitor in the rule. The dynamic
  // import also starts with `./`, which must not hide the climb.
  it.each([
    ['an import', importing('../../models/order/OrderModel')],
    ['a re-export', "export * from '../../models/order/OrderModel';\n"],
    ['a dynamic import', "export const load = () => import('./../../models/order/OrderModel');\n"],
    ['a mocked module', "vi.mock('../../models/order/OrderModel');\n"],
  ])('report %s that climbs two folders', async (_name, code) => {
    expect(await rulesOn(`${nds}/Sample.test.ts`, code)).toContain('local/no-climbing-imports');
  });

  // Allowed directions, written as the project wants them: one folder up may stay relative,
  // anything further goes through `@/`.
  it.each([
    [
      'a repository reaching its data source',
      'src/feature/data/repositories/Sample.ts',
      '../data_sources/network_data_source/nds/OrderNetworkDataSourceImpl',
    ],
    [
      'a data source reaching a model',
      `${nds}/Sample.ts`,
      '@/feature/data/models/order/OrderModel',
    ],
    [
      'a page reaching a state holder',
      'src/feature/presentation/ui/pages/cart/Sample.tsx',
      '@/feature/presentation/manager/order/OrderNotifier',
    ],
    [
      'the page frame drawing a common widget',
      'src/core/base/StatelessPage.tsx',
      '@/feature/presentation/ui/widgets/common/FilledButton',
    ],
  ])('let %s pass', async (_name, filePath, path) => {
    // An empty list means that no rule at all fired, so a new lint rule that dislikes the sample
    // text fails these rows too.
    expect(await rulesOn(filePath, importing(path))).toEqual([]);
  });
});
