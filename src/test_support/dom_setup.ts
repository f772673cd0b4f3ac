import './node_setup';
import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'ios', animated: false });
afterEach(() => cleanup());

// An `ion-app` starts its tap and focus helpers from a 32 ms timer set once it has loaded, which its
// removal does not clear when it loaded after it; left running, that timer meets a closed window. The
// timer is the real one even where a test faked them.
const realSetTimeout = globalThis.setTimeout;
afterAll(() => new Promise<void>((resolve) => realSetTimeout(resolve, 100)));
