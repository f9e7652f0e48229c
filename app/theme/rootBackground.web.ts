// The page's own style follows the browser's scheme (public/index.html): nothing to set.
export async function showRootBackground(): Promise<void> {}
