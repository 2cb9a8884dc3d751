// `npm start`: installs what is missing, then serves the app in demo mode against the simulated
// gateway and prints the address to open.
import { spawn } from 'node:child_process';
import { ensureDeps, root } from './lib.mjs';

ensureDeps();
const port = process.env.PORT ?? '5173';
console.log(`\nVandry demo: open http://127.0.0.1:${port}/ in a browser (a phone-sized window works best).\n`);
const child = spawn('npx', ['vite', '--mode', 'demo', '--port', port, '--strictPort'], { stdio: 'inherit', cwd: root });
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
