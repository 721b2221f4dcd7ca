import { test as base, expect, type Page, type Request } from '@playwright/test';

export { expect };

/** How one endpoint misbehaves for one page: an HTTP status, an envelope, a delay or no answer at all. */
export interface Fault {
  status?: number;
  envelope?: { code: number; data?: unknown; msg?: string };
  delayMs?: number;
  hang?: boolean;
}

export interface Service {
  /** Makes `/api/<path>` (matched on the path, any query) misbehave for this test's page. */
  fault(path: string, fault: Fault): Promise<void>;
  /** The `/api/` requests this test's page has sent so far, as paths with their query. */
  requests(): string[];
}

const apiPath = (request: Request) => {
  const url = new URL(request.url());
  return url.pathname.startsWith('/api/') ? url.pathname.slice('/api/'.length) + url.search : undefined;
};

async function installFault(page: Page, path: string, fault: Fault) {
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    async (route) => {
      if (fault.hang) return;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.envelope) {
        await route.fulfill({
          status: fault.status ?? 200,
          json: { data: null, msg: '', ...fault.envelope },
        });
      } else if (fault.status) {
        await route.fulfill({ status: fault.status, body: '' });
      } else {
        await route.continue();
      }
    },
  );
}

export const test = base.extend<{ service: Service }>({
  service: async ({ page }, use) => {
    const seen: string[] = [];
    page.on('request', (request) => {
      const path = apiPath(request);
      if (path !== undefined) seen.push(path);
    });
    await use({
      fault: (path, fault) => installFault(page, path, fault),
      requests: () => [...seen],
    });
  },
});
