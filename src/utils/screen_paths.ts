// The path of each screen's address in a browser, by route name ("/moreApps" is at
// `/moreApps`). Plain data, so that the web build can write a page for each address too.
export const screenPaths = { '/': '', '/moreApps': 'moreApps', '/register': 'register' } as const;
