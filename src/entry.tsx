import { main } from '@tov_vandry/main';

// The demo build brings its simulated gateway and the fakes of the phone's native parts; the
// production build drops this branch entirely (the mode is a build-time constant).
async function start(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { startDemo, demoStartArgs } = await import('./demo/startDemo');
    const initialRoute = await startDemo();
    await main({ initialRoute, initialArgs: demoStartArgs() });
    return;
  }
  await main();
}

void start();
