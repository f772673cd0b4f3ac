import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: native }));

import { CapacitorUrlLauncher } from './capacitor';
import { EmbeddedUrlLauncher } from './embedded';
import type { UrlLauncherPlatform } from './index';

beforeEach(() => {
  native.canOpenUrl.mockClear();
  native.openUrl.mockClear();
});

describe.each([
  ['embedded', (): UrlLauncherPlatform => new EmbeddedUrlLauncher(() => true)],
  ['native', (): UrlLauncherPlatform => new CapacitorUrlLauncher()],
])('the %s URL launcher', (_name, make) => {
  it.each(['https://example.com/a', 'HTTP://example.com', 'mailto:a@b.c', 'tel:+4912345'])(
    'opens %s',
    async (url) => {
      const launcher = make();
      expect(await launcher.canLaunchUrl(url)).toBe(true);
      expect(await launcher.launchUrl(url)).toBe(true);
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people',
    'sms:+4912345',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
  ])('refuses %s without asking the platform', async (url) => {
    const launcher = make();
    expect(await launcher.canLaunchUrl(url)).toBe(false);
    expect(await launcher.launchUrl(url)).toBe(false);
    expect(native.canOpenUrl).not.toHaveBeenCalled();
    expect(native.openUrl).not.toHaveBeenCalled();
  });
});
