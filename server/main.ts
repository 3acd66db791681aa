// npm run server: the stand-in with the deployment settings, until SIGINT or SIGTERM.
import { startStandIn } from './app';
import { UnsafeSettingsError } from './startupSafety';

async function main(): Promise<void> {
  // Only the exact value "1" turns logging on.
  const standIn = await startStandIn({ logger: process.env.NUVELA_SERVER_LOG === '1' });
  const settings = standIn.appSettings;
  console.log(`Nuvela stand-in: site and service on ${standIn.siteUrl}`);
  console.log(`  service:        ${standIn.webserviceUrl}`);
  console.log(`  status:         ${standIn.statusUrl}`);
  console.log(`  data:           ${standIn.dbPath}`);
  if (settings.NUVELA_DEMO_EMAIL) {
    console.log(`  demo account:   ${settings.NUVELA_DEMO_EMAIL} (password from the settings)`);
  }
  console.log(`  sample list:    ${standIn.siteUrl}/liste/${settings.NUVELA_SAMPLE_LISTE_PID}`);
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during the shutdown is ignored, so `close` is called once and is not cut
    // short by a repeated Ctrl+C.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the stand-in`);
    // Exits only after `close` has settled: code 0 when it succeeded, 1 with the error printed
    // when it failed.
    standIn.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  // A refused setting is said in one line; anything unexpected with its stack.
  console.error(err instanceof UnsafeSettingsError ? err.message : err);
  process.exit(1);
});
