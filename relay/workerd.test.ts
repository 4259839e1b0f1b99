import { startFakeUpstream } from './fake_upstream';
import { relaySuite, testVariables } from './suite';
import { freePort } from './testing';
import { startWorkerRelay } from './workerd';

// workerd is started once for the whole file: it takes seconds, the tests milliseconds.
relaySuite('workerd', async () => {
  const fake = await startFakeUpstream(await freePort(4750, 4799));
  const port = await freePort(4750, 4799, [fake.port]);
  let output = '';
  const worker = await startWorkerRelay(
    { ...testVariables(fake.url), RELAY_PORT: String(port) },
    (text) => {
      output += text;
    },
  );
  return {
    url: worker.url,
    fake,
    log: () => output,
    close: async () => {
      await worker.close();
      await fake.close();
    },
  };
});
