// `npm start`: builds the app for the browser with the embedded defaults (as `npm run build` does, without
// the type check, with the base views' fixture page) and serves the build on http://127.0.0.1:5173, or on
// the port PORT names. A production build opens in a second or two, where the development server first
// transforms a thousand modules one by one (`npm run dev` serves those, with hot reload).
import { build, preview } from 'vite';

const started = Date.now();
await build({ mode: 'start', logLevel: 'warn', build: { outDir: 'node_modules/.start', emptyOutDir: true } });
const server = await preview({
  mode: 'start',
  build: { outDir: 'node_modules/.start' },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true },
});
console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
server.printUrls();
