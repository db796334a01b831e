import type { ReactElement } from 'react';

/** How many times each counted screen has drawn, counted by the component itself. */
export const drawn = { menu: 0, dashboard: 0 };

/**
 * A screen module whose default component counts its drawings under `name`, for `jest.mock`:
 *
 *   jest.mock('../screens/home/SideMenu', () =>
 *     jest.requireActual('../testing/drawCount').counted(jest.requireActual('../screens/home/SideMenu'), 'menu'),
 *   );
 */
export function counted(
  actual: { readonly default: () => ReactElement },
  name: keyof typeof drawn,
): object {
  return {
    __esModule: true,
    ...actual,
    default: function Counted() {
      drawn[name] += 1;
      return actual.default();
    },
  };
}
