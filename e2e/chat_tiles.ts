// The inbox's chat tiles as a person reads them: the list places its rows by layout, not in the
// page's order, so the top one is found by where it is drawn.
import type { Locator } from '@playwright/test';

/** The name on the tile of `tiles` drawn highest. */
export async function topTile(tiles: Locator): Promise<string | undefined> {
  const drawn = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => ({
      top: node.getBoundingClientRect().top,
      name: node.querySelector('[data-testid="chat-tile-name"]')?.textContent ?? '',
    })),
  );
  return drawn.sort((a, b) => a.top - b.top)[0]?.name;
}
