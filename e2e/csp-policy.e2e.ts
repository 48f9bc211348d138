import { expect, test } from '@playwright/test';
import { fakeSpeech, seedSignedIn, topRoute } from './support/app';
import { mainBuild, serveBuild, type StaticServer } from './support/static-server';
import { finishRun, openPlayer, walkOnboarding, walkTabs } from './support/walk';

// The worker registers under the policy too (its URL goes through the trusted-types policy).
test.use({ serviceWorkers: 'allow' });

let server: StaticServer;
test.beforeAll(async () => {
  server = await serveBuild(mainBuild);
});
test.afterAll(async () => {
  await server.close();
});

test('served with the policy as a response header, every screen runs without a violation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy|Trusted.?Type|Refused to|Permissions.Policy/i.test(m.text()))
      problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`error: ${e.message}`));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== server.url)
      problems.push(`other origin: ${r.url()}`);
  });
  await page.exposeFunction('__violation', (text: string) => problems.push(`violation: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __violation(t: string): Promise<void> }).__violation(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  await fakeSpeech(page);

  const response = await page.goto(server.url + '/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("require-trusted-types-for 'script'");
  expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  await walkOnboarding(page);
  expect(problems).toEqual([]);

  await seedSignedIn(page);
  await page.goto(server.url + '/');
  await walkTabs(page);
  await openPlayer(page);
  await finishRun(page);
  // The worker registered under the policy.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  expect(problems).toEqual([]);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
});
