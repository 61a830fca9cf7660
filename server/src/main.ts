import { buildServers } from './app';
import { SetupError } from './db';

// `npm run dev:server`: the development backend on its three loopback origins.
async function main() {
  const servers = buildServers();
  const urls = await servers.listen();
  console.log(`api ${urls.api}  bucket ${urls.bucket}  cdn ${urls.cdn}`);
  const stop = async () => {
    await servers.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof SetupError ? err.message : err);
  process.exit(1);
});
