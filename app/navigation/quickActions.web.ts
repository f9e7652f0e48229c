// The browser has no home-screen quick actions: the web manifest's shortcuts open the same
// places as page addresses (public/manifest.json).
export function startQuickActions(): void {}
