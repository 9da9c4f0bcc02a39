import type { Glyph } from './glyph';

/** One row of the side menu; `isSelected` is changed in place by the screen on show. */
export class SideMenu {
  constructor(
    public id: number,
    public title: string,
    public icon: Glyph,
    public route: string,
    public isSelected: boolean = false,
  ) {}
}

/** The five rows, in menu order, all unselected. */
export function sideMenuRows(): SideMenu[] {
  return [
    new SideMenu(1, 'Services', { style: 'solid', code: 0xf009 }, 'home'),
    new SideMenu(2, 'History', { style: 'solid', code: 0xf1da }, 'history'),
    new SideMenu(3, 'Rate us', { style: 'regular', code: 0xf004 }, 'rate'),
    new SideMenu(4, 'Our apps', { style: 'brands', code: 0xf36f }, 'apps'),
    new SideMenu(5, 'Terms of service', { style: 'regular', code: 0xf15c }, 'terms'),
  ];
}

/** Marks the row with `id` selected and every other row unselected, in place. */
export function markSelected(rows: SideMenu[], id: number): void {
  for (const row of rows) row.isSelected = row.id === id;
}
