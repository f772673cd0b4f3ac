import { describe, expect, it, vi } from 'vitest';
import { EmbeddedSystemUi } from './embedded';

function fakeDocument(refuse = false) {
  const doc = {
    fullscreenElement: null as unknown,
    documentElement: {
      requestFullscreen: vi.fn(async () => {
        if (refuse) throw new Error('no gesture');
        doc.fullscreenElement = doc.documentElement;
      }),
    },
    exitFullscreen: vi.fn(async () => {
      doc.fullscreenElement = null;
    }),
  };
  return doc;
}

describe('EmbeddedSystemUi', () => {
  it('enters and leaves the full screen for the immersive bars, recording each call', async () => {
    const doc = fakeDocument();
    const ui = new EmbeddedSystemUi(doc as unknown as Document);
    await ui.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    await ui.setImmersive(true);
    expect(doc.fullscreenElement).toBe(doc.documentElement);
    await ui.setImmersive(false);
    expect(doc.exitFullscreen).toHaveBeenCalledOnce();
    expect(ui.calls).toEqual([
      { kind: 'orientations', orientations: ['portraitUp', 'landscapeLeft'] },
      { kind: 'immersive', immersive: true },
      { kind: 'immersive', immersive: false },
    ]);
  });

  it('stays as it is when the browser refuses the full screen', async () => {
    const doc = fakeDocument(true);
    const ui = new EmbeddedSystemUi(doc as unknown as Document);
    await expect(ui.setImmersive(true)).resolves.toBeUndefined();
    await ui.setImmersive(false);
    expect(doc.exitFullscreen).not.toHaveBeenCalled();
  });
});
