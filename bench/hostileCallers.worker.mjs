// Sends a burst of identical requests at once on each "burst" message, on a thread of its own:
// it answers "fired" as soon as they are under way, then each answer's status, code and time.
import { parentPort, workerData } from 'node:worker_threads';

const { url, headers, callers } = workerData;

async function call() {
  const begin = performance.now();
  const response = await fetch(url, { headers });
  const body = await response.json();
  return { answer: `${response.status} ${body.code ?? ''}`, ms: performance.now() - begin };
}

parentPort.on('message', async (message) => {
  if (message === 'stop') {
    parentPort.close();
    return;
  }
  const calls = Array.from({ length: callers }, call);
  parentPort.postMessage('fired');
  parentPort.postMessage(await Promise.all(calls));
});
