// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aHighlight } from '../../../tests/helpers/records';
import { ScrollController } from '../../shared/scroll_controller';
import { HighlightsGrid } from './highlights_grid';

// Removes the rendered grid from the document, which `screen` searches as a whole; leftover tiles
// would be found by the next test.
afterEach(cleanup);

describe('the highlights grid', () => {
  it('shows a tile per highlight with its title and cover, and hands a tapped tile its highlight', () => {
    const highlights = [aHighlight({ title: 'Coast' }), aHighlight({ title: 'A very long highlight title' }), aHighlight({ title: 'One', url: undefined })];
    const onOpen = vi.fn();
    render(<HighlightsGrid highlights={highlights} scrollController={new ScrollController()} bannerDisposed onOpen={onOpen} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Coast', 'A very long highlight title', 'One']);
    // A highlight without a url renders no `img`, so the lookup yields undefined through `?.`, not
    // an empty `src`.
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([highlights[0].url, highlights[1].url, undefined]);
    // The click lands on the title and bubbles to the tile's button, whose handler passes on the
    // highlight object itself.
    fireEvent.click(screen.getByText('A very long highlight title'));
    expect(onOpen).toHaveBeenCalledWith(highlights[1]);
  });
});
