import { IonRippleEffect } from '@ionic/react';
import type { SideMenu } from '../../models/side_menu';
import { argb } from '../../shared/colors';
import { GlyphIcon } from '../../shared/glyph';

const unselected = 0xffa87cd1;
const divider = 0xff170537;

/** One row of the side menu; what it shows comes from its record when it is built. */
export function MenuTile({ menu, goToPage, first }: { menu: SideMenu; goToPage: (route: string) => void; first?: boolean }) {
  const color = menu.isSelected ? '#ffffff' : argb(unselected);
  return (
    <button
      type="button"
      className="menu-tile ion-activatable"
      data-selected={menu.isSelected}
      onClick={() => goToPage(menu.route)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {/* The divider lies over the row's top edge, so rows stay 50 high. */}
      {!first && <span aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 1, background: argb(divider) }} />}
      {/* The icon takes a square of its size, whatever the glyph's own width. */}
      <span style={{ width: 15, height: 15, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <GlyphIcon glyph={menu.icon} size={15} color={color} />
      </span>
      <span style={{ width: 15, flex: 'none' }} />
      <span className="menu-tile-title" style={{ fontSize: 13, fontWeight: 400, paddingTop: 3, color, whiteSpace: 'nowrap' }}>
        {menu.title}
      </span>
      <IonRippleEffect />
    </button>
  );
}
