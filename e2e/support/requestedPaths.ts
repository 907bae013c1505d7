import type { Page, Request } from '@playwright/test';

/** The paths of the requests the page makes from now on that `kept` accepts, in order. */
export function requestedPaths(page: Page, kept: (request: Request, path: string) => boolean) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (kept(request, path)) paths.push(path);
  });
  return paths;
}

/** The paths of the scripts the page asks for from now on. */
export const requestedScripts = (page: Page) =>
  requestedPaths(page, (request) => request.resourceType() === 'script');
