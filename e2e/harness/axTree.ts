import type { BrowserContext, Page } from 'playwright-core';

interface AXNode {
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
}

/**
 * The roles and names in chromium's own accessibility tree, what a screen reader is given.
 * Playwright's role queries compute their own tree, which does not leave out `inert` subtrees.
 */
export async function accessibilityTree(
  context: BrowserContext,
  page: Page,
): Promise<{ role: string; name: string }[]> {
  const session = await context.newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }));
  } finally {
    await session.detach();
  }
}
