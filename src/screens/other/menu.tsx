/*
 * Lays out the side menu as one column: a gap, the icon, another gap and a scrolling list with a
 * `MenuTile` per entry of `config.sideMenu`. Taps go straight from a tile to `goToPage`, and the
 * first tile is told to leave out its divider.
 */
import type { AppConfig } from '../../app_config';
import { assetImage } from '../../shared/assets';
import { argb } from '../../shared/colors';
import { belowTopBar, useScreenSize } from '../../shared/screen_size';
import { MenuTile } from './menu_tile';

/** The side-menu panel: the app's icon over the five rows of `config.sideMenu`. */
export function Menu({ config, goToPage }: { config: AppConfig; goToPage: (route: string) => void }) {
  // Sizes the list below: a height of 800 gives it 570, and anything under 230 gives 0 instead of
  // a negative height.
  const { height } = useScreenSize();
  return (
    <div
      className="side-menu"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url(${assetImage('menu.png')}) center / cover no-repeat, ${argb(config.secondaryColor)}`,
      }}
    >
      <div style={{ height: belowTopBar(100), flex: 'none' }} />
      <img src={assetImage('icon.png')} alt="" width={80} height={80} style={{ alignSelf: 'center', flex: 'none' }} />
      <div style={{ height: 50, flex: 'none' }} />
      <nav
        aria-label="Side menu"
        style={{
          // With the 230 above, the panel fills the screen height exactly.
          height: Math.max(0, height - 230),
          paddingLeft: 20,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {config.sideMenu.map((row, index) => (
          <MenuTile key={row.id} menu={row} goToPage={goToPage} first={index === 0} />
        ))}
      </nav>
    </div>
  );
}
