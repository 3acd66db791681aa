// After the journeys: stop the web server and the stand-in, drop the data folder.
export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__nuvelaE2e;
  globalThis.__nuvelaE2e = undefined;
  if (running) await running.close();
}
